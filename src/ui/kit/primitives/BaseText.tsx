import { createContext, useContext, type ReactNode } from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import type { TextTokens } from './primitives.types';
import { useKit } from './useKit';
import { splitStyleProps, type StyleProps } from '@/ui/theme';

export interface BaseTextProps extends Omit<RNTextProps, 'style'>, TextTokens {
  variant?: string | null;
  /** one line with an ellipsis */
  isTruncated?: boolean;
  noOfLines?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// Inside a text, a text is a run of the same paragraph: it inherits the outer look instead of
// starting again from the base look.
const InText = createContext(false);

function useTextLook(kind: string, variant: string | null | undefined, props: object) {
  const { resolver, theme, colorMode } = useKit();
  const nested = useContext(InText);
  const [styleProps, rest] = splitStyleProps(props as Record<string, unknown>);
  if (!nested) {
    return { look: resolver.resolve(kind, variant, styleProps as StyleProps, colorMode), rest };
  }
  const variantLook = variant ? theme.components[kind]?.variants?.[variant] : undefined;
  const layers = variantLook ? [variantLook, styleProps as StyleProps] : [styleProps as StyleProps];
  return { look: resolver.resolveLayers(layers, colorMode), rest };
}

function KindText({
  kind,
  variant,
  isTruncated,
  noOfLines,
  numberOfLines,
  style,
  children,
  ...props
}: BaseTextProps & { kind: string }) {
  const { look, rest } = useTextLook(kind, variant, props);
  return (
    <InText.Provider value>
      <RNText
        // The app-wide font-scaling cap, as a default a caller may change (React 19 drops
        // defaultProps of function components).
        maxFontSizeMultiplier={1}
        {...(rest as RNTextProps)}
        numberOfLines={isTruncated ? 1 : (noOfLines ?? numberOfLines)}
        ellipsizeMode={isTruncated || noOfLines || numberOfLines ? 'tail' : undefined}
        style={[look.style as TextStyle, style]}
      >
        {children}
      </RNText>
    </InText.Provider>
  );
}

/** The kit's text primitive with the "Text" looks (token props, variants, `_light`/`_dark`). */
export function BaseText(props: BaseTextProps) {
  return <KindText kind="Text" {...props} />;
}

export function Heading(props: BaseTextProps) {
  return <KindText kind="Heading" accessibilityRole="header" {...props} />;
}
