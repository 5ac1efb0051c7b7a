import type { ReactNode } from 'react';

import { BaseButton, useButtonLabelProps, type BaseButtonProps } from './primitives/BaseButton';
import type { StyleTokens, TextTokens } from './primitives/primitives.types';
import { Text } from './Text';

export type ButtonType = 'basic' | 'plain' | 'primary' | 'secondary';
export type ButtonHeight = 'H40' | 'H52';

export interface ButtonProps extends Omit<BaseButtonProps, 'variant' | '_text'> {
  labelTx?: string;
  _text?: TextTokens & { variant?: string; tx?: string; text?: string };
  type?: ButtonType;
  heighType?: ButtonHeight;
  isDisabled?: boolean;
  onPress?: () => void;
  children?: ReactNode;
}

// The role of a button picks a kit variant and the colours laid over it. Label colours are
// chosen for a contrast of at least 4.5 : 1 on the button's own background (dark text on the
// amber fills, a deep amber on white for the outlined button).
const LOOKS: Record<
  ButtonType | 'default',
  { variant: string; box: StyleTokens; text: TextTokens }
> = {
  default: {
    variant: 'solid',
    box: {},
    // 5.2 : 1 on "primary.600"; white would be 3 : 1.
    text: { color: 'textLightPrimaryButton' },
  },
  basic: {
    variant: 'solid',
    box: {
      bg: {
        linearGradient: { colors: ['primary.500', 'primary.400'], start: [0, 0], end: [1, 1] },
      },
    },
    text: { color: 'textLightPrimaryButton' },
  },
  plain: {
    variant: 'clear',
    box: {
      h: 's-11.5',
      rounded: 's-2',
      px: 's-4',
      borderWidth: 1,
      _light: { bg: 'backgroundLightPrimary', borderColor: 'lineLightPrimary' },
      _dark: { bg: 'backgroundDarkThird', borderColor: 'lineDarkPrimary' },
    },
    text: { _light: { color: 'textLightPrimary' }, _dark: { color: 'textDarkPrimary' } },
  },
  primary: {
    variant: 'secondary',
    box: { bg: 'primary.500', _dark: { bg: 'primary.500' } },
    text: { color: 'textLightPrimaryButton' },
  },
  secondary: {
    variant: 'clear',
    box: {
      h: 's-11.5',
      rounded: 's-2',
      px: 's-4',
      borderWidth: 1.4,
      borderColor: 'primary.500',
      _light: { bg: 'backgroundLightPrimary' },
      _dark: { bg: 'transparent' },
    },
    // On white "primary.500" is 2.3 : 1; "primary.800" is 6.3 : 1. On the dark screens
    // "primary.500" is 6.8 : 1.
    text: { _light: { color: 'primary.800' }, _dark: { color: 'primary.500' } },
  },
};

const HEIGHTS: Record<ButtonHeight, string> = { H40: 's-10', H52: 'vs-13.5' };

/** The app's button: a role (`type`), a height (`heighType`) and a label key. */
export function Button({
  labelTx,
  _text,
  type,
  heighType,
  isDisabled,
  onPress,
  children,
  ...props
}: ButtonProps) {
  const look = LOOKS[type ?? 'default'];
  const { tx, text, ...textProps } = _text ?? {};
  const label = useButtonLabelProps({ ...look.text, ...textProps });
  return (
    <BaseButton
      variant={look.variant}
      {...look.box}
      h={heighType ? HEIGHTS[heighType] : look.box.h}
      isDisabled={isDisabled}
      onPress={isDisabled ? undefined : () => onPress?.()}
      {...props}
    >
      {children ?? <Text numberOfLines={1} tx={labelTx ?? tx} text={text} {...label} />}
    </BaseButton>
  );
}
