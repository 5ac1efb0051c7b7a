import type { IconDrawing } from '@/ui/icons';
import { contrastRatio, parseColor, type ColorMode } from '@/ui/theme';

/** The two tiles an icon can stand on: the light and the dark page colour. */
export const SWATCHES: Readonly<Record<ColorMode, string>> = { light: '#FFFFFF', dark: '#222222' };

// Graphics are legible from 3 : 1 against what is behind them.
export const LEGIBLE = 3;

/** The contrast of `ink` (may be partly transparent) laid on the opaque `back`. */
export function contrastOn(ink: string, back: string): number {
  const below = parseColor(back);
  const top = parseColor(ink);
  if (!below || !top) return 1;
  return contrastRatio(top, below);
}

const isColor = (value: string | undefined): value is string =>
  !!value && value !== 'none' && value !== 'currentColor' && parseColor(value) !== null;

/**
 * The colour that outlines an icon against its tile: its own main colour; for line art and
 * pictures in "currentColor" without one, the mode's text colour; else its first shape's paint
 * (the disc of a coin, the pill of a badge).
 */
export function mainInk(drawing: IconDrawing, textColor: string): string {
  if (drawing.color) return drawing.color;
  const usesCurrent =
    drawing.paint !== 'fill' ||
    drawing.shapes.some(
      (s) => s.props.fill === 'currentColor' || s.props.stroke === 'currentColor',
    );
  if (usesCurrent) return textColor;
  for (const { props } of drawing.shapes) {
    if (isColor(props.fill)) return props.fill;
    if (isColor(props.stroke)) return props.stroke;
  }
  return textColor;
}

/** The page's own colour when the icon shows on it, else the tile it shows best on. */
export function swatchFor(drawing: IconDrawing, mode: ColorMode, textColor: string): string {
  const ink = mainInk(drawing, textColor);
  const page = SWATCHES[mode];
  if (contrastOn(ink, page) >= LEGIBLE) return page;
  const other = SWATCHES[mode === 'light' ? 'dark' : 'light'];
  return contrastOn(ink, other) > contrastOn(ink, page) ? other : page;
}
