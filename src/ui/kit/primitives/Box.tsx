/*
 * Layout containers that differ in the look kind they name: each hands its props to `KindView`,
 * which resolves the look and picks a plain view or a gradient one to hold the children.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { StyleTokens } from './primitives.types';
import { useKit, useLook } from './useKit';

export interface BoxProps extends Omit<ViewProps, 'style'>, StyleTokens {
  variant?: string | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view of one look kind: resolves its tokens and draws a gradient background when the look has one. */
export function KindView({
  kind,
  variant,
  style,
  children,
  ...props
}: BoxProps & { kind: string }) {
  const { LinearGradient } = useKit();
  const { look, rest } = useLook(kind, variant, props);
  const viewStyle = [look.style as ViewStyle, style];
  // The gradient takes the place of the view instead of lying under it, so the children keep a
  // single layout parent. A look that gains or loses its gradient changes the element type, which
  // makes React remount the children.
  if (look.gradient) {
    return (
      <LinearGradient
        {...rest}
        colors={look.gradient.colors}
        start={look.gradient.start}
        end={look.gradient.end}
        style={viewStyle}
      >
        {children}
      </LinearGradient>
    );
  }
  return (
    <View {...(rest as ViewProps)} style={viewStyle}>
      {children}
    </View>
  );
}

export function Box(props: BoxProps) {
  return <KindView kind="Box" {...props} />;
}

export function Center(props: BoxProps) {
  return <KindView kind="Center" {...props} />;
}

export interface StackProps extends BoxProps {
  /** room between the items, a `space` token */
  space?: string | number;
}

/**
 * A `gap` among the props is spread after `space` and wins over it. The row direction is not set
 * here, so it has to come from the resolved "HStack" look.
 */
export function HStack({ space, ...props }: StackProps) {
  return <KindView kind="HStack" gap={space} {...props} />;
}

export function VStack({ space, ...props }: StackProps) {
  return <KindView kind="VStack" gap={space} {...props} />;
}
