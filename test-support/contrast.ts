import { blend, contrastRatio, parseColor, type ColorMode, type Rgba } from '@/ui/theme';

/** Channels of a colour text; a test fails loudly on anything else. */
export function channels(colour: unknown): Rgba {
  const parsed = typeof colour === 'string' ? parseColor(colour) : null;
  if (!parsed) throw new Error(`${String(colour)} is no colour`);
  return parsed;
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
  return Math.min(...fills.map((fill) => contrastRatio(label, blend(fill, SCREEN[mode]))));
}
