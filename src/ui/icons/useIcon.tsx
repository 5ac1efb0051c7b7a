/*
 * Looks up icon drawings by name and draws them as react-native-svg elements. The two lookups, one
 * in the drawings table and one for Feather glyphs, give a record or undefined; the view takes
 * such a record, derives its root colours from the `paint` kind and maps each shape to an element.
 * Neither lookup uses React state, so both may be called conditionally or outside a render.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import { drawings, featherDrawing, type IconDrawing } from './drawings';
import type { Shape, ShapeTag } from './svgMarkup';

export interface DrawingProps {
  width?: number;
  height?: number;
  color?: string;
  fill?: string;
  stroke?: string;
  /** the colour used where the drawing has none of its own (the mode's text colour) */
  autoColor?: string;
  testID?: string;
}

/**
 * Keyed by the full `ShapeTag` union, so a tag added there does not compile until it has an
 * element here.
 */
const ELEMENTS: Record<ShapeTag, ComponentType<Record<string, unknown>>> = {
  path: Path as ComponentType<Record<string, unknown>>,
  circle: Circle as ComponentType<Record<string, unknown>>,
  ellipse: Ellipse as ComponentType<Record<string, unknown>>,
  line: Line as ComponentType<Record<string, unknown>>,
  polyline: Polyline as ComponentType<Record<string, unknown>>,
  polygon: Polygon as ComponentType<Record<string, unknown>>,
  rect: Rect as ComponentType<Record<string, unknown>>,
};

const FALLBACK_COLOR = '#999999';
const HALO = 'rgba(0, 0, 0, 0.35)';

/**
 * A shape's own attributes are spread on its element, so its `stroke` or `fill` wins over the one
 * inherited from the root or the halo group.
 */
function shapesOf(shapes: Shape[], prefix: string) {
  return shapes.map((shape, i) => {
    const Element = ELEMENTS[shape.tag];
    return <Element key={`${prefix}${i}`} {...shape.props} />;
  });
}

/**
 * `currentColor` resolves to the `color` set on the Svg root, so that one prop recolours the
 * drawing.
 */
function rootPaint(drawing: IconDrawing) {
  switch (drawing.paint) {
    case 'stroke':
      return { fill: 'none', stroke: 'currentColor' };
    case 'filled':
      return { fill: 'currentColor', stroke: 'currentColor' };
    case 'fill':
      return { fill: 'currentColor', stroke: 'none' };
  }
}

export interface DrawingViewProps extends DrawingProps {
  drawing: IconDrawing;
}

/** Draws one icon drawing; what is not given keeps the drawing's own size and colours. */
export function DrawingView({
  drawing,
  width,
  height,
  color,
  fill,
  stroke,
  autoColor,
  testID,
}: DrawingViewProps) {
  // Both "stroke" and "filled" drawings get the round stroke of width 2.
  const lineArt = drawing.paint !== 'fill';
  const paint = rootPaint(drawing);
  // The halo is drawn first and so lies beneath: its width of 4 behind a line of 2 shows 1 unit on
  // each side.
  return (
    <Svg
      testID={testID}
      width={width ?? drawing.width}
      height={height ?? drawing.height}
      viewBox={drawing.viewBox}
      color={color ?? drawing.color ?? autoColor ?? FALLBACK_COLOR}
      fill={fill ?? paint.fill}
      stroke={stroke ?? paint.stroke}
      strokeWidth={lineArt ? 2 : undefined}
      strokeLinecap={lineArt ? 'round' : undefined}
      strokeLinejoin={lineArt ? 'round' : undefined}
    >
      {drawing.halo ? (
        <G stroke={HALO} strokeWidth={4} fill="none">
          {shapesOf(drawing.shapes, 'h')}
        </G>
      ) : null}
      {shapesOf(drawing.shapes, 's')}
    </Svg>
  );
}

const featherCache = new Map<string, IconDrawing | undefined>();

/**
 * Own keys only, so a name such as "toString" is not found on the prototype.
 */
const hasDrawing = (name: string): name is keyof typeof drawings =>
  Object.prototype.hasOwnProperty.call(drawings, name);

/** The drawing of an icon-set name, or nothing when the set has none. */
export function useIcon(name: string | undefined | null): IconDrawing | undefined {
  if (!name || !hasDrawing(name)) return undefined;
  return drawings[name];
}

/** The Feather glyph of that name as a drawing (icon fonts render empty boxes on some browsers). */
export function getFeatherGlyph(name: string | undefined | null): IconDrawing | undefined {
  if (!name) return undefined;
  // Tests with `has`, not the value, so a name without a glyph is also remembered and looked up
  // once.
  if (!featherCache.has(name)) featherCache.set(name, featherDrawing(name));
  return featherCache.get(name);
}
