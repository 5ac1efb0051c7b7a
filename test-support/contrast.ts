import { parseColor, type ColorMode, type Rgba } from '@/ui/theme';

/** Channels of a colour text; a test fails loudly on anything else. */
export function channels(colour: unknown): Rgba {
  const parsed = typeof colour === 'string' ? parseColor(colour) : null;
  if (!parsed) throw new Error(`${String(colour)} is no colour`);
  return parsed;
}

/** `top` laid over an opaque `under`. */
export const over = (top: Rgba, under: Rgba): Rgba => ({
  r: top.r * top.a + under.r * (1 - top.a),
  g: top.g * top.a + under.g * (1 - top.a),
  b: top.b * top.a + under.b * (1 - top.a),
  a: 1,
});

function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of a text colour, laid over its opaque ground, against that ground. */
export function contrastOn(text: Rgba, ground: Rgba): number {
  const [hi, lo] = [luminance(over(text, ground)), luminance(ground)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Node = {
  props: Record<string, unknown>;
  findAll(match: (node: Node) => boolean, options?: { deep?: boolean }): Node[];
};

const flatStyle = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(5).filter(Boolean));

/** The screens the parts stand on. */
export const SCREEN: Record<ColorMode, Rgba> = {
  light: channels('#FFFFFF'),
  dark: channels('#222222'),
};

/**
 * The lowest contrast of a drawn text over every colour its drawn ground fills with (both ends
 * of a gradient), the ground laid over the screen of the mode.
 */
export function drawnContrast(mode: ColorMode, ground: Node, text: Node): number {
  const gradient = ground.findAll((node) => Array.isArray(node.props.colors), { deep: true });
  const style = flatStyle(
    typeof ground.props.style === 'function'
      ? (ground.props.style as (state: { pressed: boolean }) => unknown)({ pressed: false })
      : ground.props.style,
  );
  const fills: Rgba[] =
    gradient.length > 0
      ? (gradient[0].props.colors as string[]).map(channels)
      : [style.backgroundColor ? channels(style.backgroundColor) : { ...SCREEN[mode], a: 0 }];
  const label = channels(flatStyle(text.props.style).color);
  return Math.min(...fills.map((fill) => contrastOn(label, over(fill, SCREEN[mode]))));
}
