import { memo, type ReactNode } from 'react';

import { HStack, Icon, Text, type TextProps } from '@/ui/kit';

export interface InfoFieldProps {
  icon: string;
  /** the text shown beside the icon, unless `contentComponent` is given */
  content?: string | number | null;
  /** settings of that text (variant, weight, a text key with its placeholders) */
  _content?: Partial<TextProps>;
  contentComponent?: ReactNode;
}

/** An icon followed by a short fact of the series. */
export const InfoField = memo(function InfoField({
  icon,
  content,
  _content,
  contentComponent,
}: InfoFieldProps) {
  return (
    <HStack alignItems="center" space="s-1">
      <Icon name={icon} size="s-4" />
      {contentComponent ?? <Text fontWeight="medium" text={content} {..._content} />}
    </HStack>
  );
});
