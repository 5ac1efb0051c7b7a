// Tiny reader for the flat SVG markup our drawings and the Feather set use: a run of shape tags
// with quoted attributes, no nesting, no text. Parsed once per drawing, so no XML parser at run time.

export type ShapeTag = 'path' | 'circle' | 'line' | 'polyline' | 'polygon' | 'rect' | 'ellipse';

export interface Shape {
  tag: ShapeTag;
  props: Record<string, string>;
}

const SHAPE_TAGS = new Set<string>([
  'path',
  'circle',
  'line',
  'polyline',
  'polygon',
  'rect',
  'ellipse',
]);

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

export function parseShapes(markup: string): Shape[] {
  const shapes: Shape[] = [];
  for (const tagMatch of markup.matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
    const tag = tagMatch[1];
    if (!SHAPE_TAGS.has(tag)) continue;
    const props: Record<string, string> = {};
    for (const attr of tagMatch[2].matchAll(/([a-zA-Z][a-zA-Z0-9-]*)="([^"]*)"/g)) {
      props[camel(attr[1])] = attr[2];
    }
    shapes.push({ tag: tag as ShapeTag, props });
  }
  return shapes;
}
