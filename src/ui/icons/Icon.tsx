/*
 * Draws an icon by name inside a `View` that takes the style and the remaining props. The name is
 * looked up in the app's own drawings first and among the Feather glyphs second; if both fail, an
 * empty box holds the place. Size and colours are worked out before that choice, so both kinds of
 * drawing share the same rules.
 */
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { DrawingView, getFeatherGlyph, useIcon } from './useIcon';
import { useKit, useLook } from '@/ui/kit/primitives/useKit';
import type { StyleTokens } from '@/ui/kit/primitives/primitives.types';

const FEATHER_DEFAULT_SIZE = 24;

export interface IconProps extends Omit<ViewProps, 'style'>, Omit<StyleTokens, 'size'> {
  /** a name of the app's icon set, or else a Feather glyph name */
  name?: string | null;
  /** points, or a size token ("s-5"); sets width and height */
  size?: number | string;
  /**
   * Points for one side, taken before a numeric `size`; not read when `size` is a text.
   */
  height?: number | string;
  width?: number | string;
  color?: string;
  /**
   * Reaches the app's own drawings only; a Feather glyph takes `color` alone.
   */
  fill?: string;
  stroke?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Turns "12" into 12 and gives undefined for "12px". The empty text is caught first because
 * `Number('')` is 0, which would shrink the icon to nothing.
 */
const asPoints = (value: number | string | undefined): number | undefined => {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** A colour of the drawing: a theme colour, a raw colour or colour word, or nothing. */
function drawingColor(value: string | undefined, resolve: (v: string) => unknown) {
  if (!value) return undefined;
  const resolved = resolve(value);
  // A changed value means the theme knew the name; an unchanged one is either a raw colour or an
  // unknown token, told apart below: "#fff" and "red" pass, a dotted name does not.
  if (resolved !== value) return resolved as string;
  if (value.includes('#') || !value.includes('.')) return value;
  // A scale step the theme lacks: keep the drawing's own colour.
  return undefined;
}

export function Icon({
  name,
  size,
  height,
  width,
  color,
  fill,
  stroke,
  style,
  testID,
  ...props
}: IconProps) {
  const { resolver, colorMode, theme } = useKit();
  const { look, rest } = useLook('Icon', null, props);
  const drawing = useIcon(name);
  // Text colour of the current mode, handed on for drawings that have no colour of their own.
  const autoColor = resolver.resolveColor(
    colorMode === 'light' ? 'textLightPrimary' : 'textDarkPrimary',
  ) as string;
  const resolveColor = (v: string) => resolver.resolveColor(v);

  const sizePoints =
    typeof size === 'string'
      ? // A size token, the kit's own steps included ("2", "3"); another text is points.
        ((theme.sizes as Record<string, number>)[size] ?? asPoints(size))
      : size;

  let drawHeight: number | undefined;
  let drawWidth: number | undefined;
  // A text size sets both sides. A numeric one only fills in for a missing side: size 20 with
  // height "30" draws 30 high and 20 wide.
  if (typeof size === 'string') {
    drawHeight = sizePoints;
    drawWidth = sizePoints;
  } else {
    drawHeight = asPoints(height) ?? sizePoints;
    drawWidth = asPoints(width) ?? sizePoints;
  }

  const box = [look.style as ViewStyle, style];

  // Without a usable size a glyph falls back to 24 points, and the empty box takes the same
  // measures, so an unknown name does not shift the layout.
  if (!drawing) {
    const glyph = getFeatherGlyph(name);
    const glyphSize = sizePoints ?? FEATHER_DEFAULT_SIZE;
    const glyphWidth = drawWidth ?? glyphSize;
    const glyphHeight = drawHeight ?? glyphSize;
    return (
      <View testID={testID} {...(rest as ViewProps)} style={box}>
        {glyph ? (
          <DrawingView
            testID={testID ? `${testID}-svg` : undefined}
            drawing={glyph}
            width={glyphWidth}
            height={glyphHeight}
            color={drawingColor(color, resolveColor)}
            autoColor={autoColor}
          />
        ) : (
          <View style={{ width: glyphWidth, height: glyphHeight }} />
        )}
      </View>
    );
  }

  // Width and height may be undefined here, which leaves the drawing at its own size.
  return (
    <View testID={testID} {...(rest as ViewProps)} style={box}>
      <DrawingView
        testID={testID ? `${testID}-svg` : undefined}
        drawing={drawing}
        width={drawWidth}
        height={drawHeight}
        color={drawingColor(color, resolveColor)}
        fill={drawingColor(fill, resolveColor)}
        stroke={drawingColor(stroke, resolveColor)}
        autoColor={autoColor}
      />
    </View>
  );
}
