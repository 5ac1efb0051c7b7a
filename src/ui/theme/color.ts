/* Colour texts of the palette as channels: "#rrggbb", "#rrggbbaa" (last pair = opacity), rgba(). */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** Opacity from 0 to 1. */
  a: number;
}

/** The channels of a colour text, or null when it is none of the palette's forms. */
export function parseColor(value: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const channel = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return {
      r: channel(0),
      g: channel(2),
      b: channel(4),
      a: digits.length === 8 ? channel(6) / 255 : 1,
    };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    value.trim(),
  );
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  return null;
}

/** The colour at full opacity, for a ground that must hide what lies under it. */
export function opaque(value: string): string {
  const colour = parseColor(value);
  return colour ? `rgb(${colour.r}, ${colour.g}, ${colour.b})` : value;
}

/** `top` (may be partly transparent) laid over an opaque `under`. */
export function blend(top: Rgba, under: Rgba): Rgba {
  return {
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of `ink` (may be partly transparent) laid on the opaque `back`. */
export function contrastRatio(ink: Rgba, back: Rgba): number {
  const [hi, lo] = [luminance(blend(ink, back)), luminance(back)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
