/*
 * Wraps the kit's base checkbox with this app's look, tick icon and label, and passes the
 * remaining props through after the defaults, so a caller can override them.
 */
import type { ReactNode } from 'react';

import { Icon } from '@/ui/icons/Icon';
import { BaseCheckbox, type BaseCheckboxProps } from '@/ui/kit/primitives/BaseCheckbox';
import { Box } from '@/ui/kit/primitives/Box';
import { useKit } from '@/ui/kit/primitives/useKit';
import { Text, type TextProps } from '@/ui/kit/Text';

export interface CheckBoxProps extends Omit<BaseCheckboxProps, 'children'> {
  labelTx?: string;
  label?: string;
  value?: string;
  /**
   * Only undefined brings the built-in label; null counts as given and leaves the box bare, which
   * Comment relies on.
   */
  children?: ReactNode;
  _labelProps?: Partial<TextProps>;
}

/** A checkbox with its label: the caller's children, else `labelTx`, `label` or `value`. */
export function CheckBox({ labelTx, label, value, children, _labelProps, ...rest }: CheckBoxProps) {
  const { theme } = useKit();
  // The box is drawn 6 larger than the tick, so the icon keeps a margin inside it.
  const markSize = (theme.sizes as Record<string, number>)['s-3'];
  return (
    <BaseCheckbox
      variant="checkboxRegular"
      value={value}
      icon={<Icon name="ic_checkbox" size="s-3" />}
      boxSize={markSize + 6}
      {...rest}
    >
      {children !== undefined ? (
        children
      ) : (
        <Box flexShrink={1} ml="s-2">
          <Text variant="contentMediumSM" tx={labelTx} text={label ?? value} {..._labelProps} />
        </Box>
      )}
    </BaseCheckbox>
  );
}
