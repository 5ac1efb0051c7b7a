import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import {
  Heading,
  HStack,
  Icon,
  Pressable,
  type BaseTextProps,
  type PressableProps,
} from '@/ui/kit';

export interface SectionHeadingProps extends Omit<PressableProps, 'children' | 'onPress'> {
  /** a literal heading (a number shows as its digits) */
  text?: string | number | null;
  /** a text key */
  tx?: string;
  children?: ReactNode;
  onPress?: () => void;
  /** adds a chevron after the heading */
  iconRight?: boolean;
  /** turns the line into a counting heading: the text of `tx`, then the count */
  count?: string | number | null;
  /** props of the heading's texts */
  _heading?: Partial<BaseTextProps>;
}

/** A pressable heading line; the home sections use the plain form, the gifts tab the counting one. */
function SectionHeadingLine({
  text,
  tx,
  children,
  onPress,
  iconRight,
  count,
  _heading,
  ...pressable
}: SectionHeadingProps) {
  const { t } = useTranslation();
  const hasText = text !== undefined && text !== null;
  const content: ReactNode =
    !hasText && children === undefined ? (tx ? t(tx) : '') : hasText ? String(text) : children;

  return (
    <Pressable
      testID="section-heading"
      flexDirection="row"
      alignItems="center"
      onPress={onPress ? () => onPress() : undefined}
      {...pressable}
    >
      {count !== undefined && count !== null ? (
        <HStack alignItems="center">
          <Heading fontSize="md" {..._heading}>
            {tx ? t(tx) : ''}
          </Heading>
          <Heading
            testID="section-heading-count"
            // Apart from its label: the two headings would otherwise read as one word.
            ml="s-1"
            fontSize="md"
            fontWeight="medium"
            // The accent is 2.3 : 1 on white; its dark step reads.
            _light={{ color: 'primary.800' }}
            _dark={{ color: 'textDarkAccent' }}
            {..._heading}
          >
            {String(count)}
          </Heading>
        </HStack>
      ) : (
        <Heading fontSize="md" isTruncated maxW="90%" {..._heading}>
          {content}
        </Heading>
      )}
      {iconRight ? <Icon testID="section-heading-chevron" name="chevron_right" size="s-3" /> : null}
    </Pressable>
  );
}

export const SectionHeading = memo(SectionHeadingLine);
