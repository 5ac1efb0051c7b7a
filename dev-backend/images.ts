// Pictures drawn on first request and kept in memory, so start-up stays fast.
import { PNG } from 'pngjs';

type Rgb = [number, number, number];

/**
 * Each digit is five rows of three cells, "1" meaning filled. Canvas.text relies on this 3 by 5
 * size, so a new character must keep it.
 */
const DIGITS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '-': ['000', '000', '111', '000', '000'],
};

/**
 * Takes the hue in degrees and the other two from 0 to 1. For hsl(0, 1, 0.5), a is 0.5 and f gives
 * 1, 0 and 0 for red, green and blue, so the result is [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Colour type 2 writes RGB without alpha, yet the buffer in memory still has four bytes a
    // pixel, which is why rect steps by 4.
    this.png = new PNG({ width, height, colorType: 2 });
  }

  /**
   * Clips to the canvas, so callers may pass parts that stick out. Both edges are floored, not the
   * width: x 10.5 with w 4 fills columns 10 to 13, and neighbouring fractional rectangles meet
   * without a gap.
   */
  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb) {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    const data = this.png.data;
    for (let yy = y0; yy < y1; yy++) {
      let i = (yy * this.width + x0) * 4;
      for (let xx = x0; xx < x1; xx++) {
        data[i] = r;
        data[i + 1] = g;
        data[i + 2] = b;
        data[i + 3] = 255;
        i += 4;
      }
    }
  }

  /**
   * The border lies inside the given rectangle, so it covers the edge of a fill of the same size;
   * draw the fill first.
   */
  frame(x: number, y: number, w: number, h: number, border: number, color: Rgb) {
    this.rect(x, y, w, border, color);
    this.rect(x, y + h - border, w, border, color);
    this.rect(x, y, border, h, color);
    this.rect(x + w - border, y, border, h, color);
  }

  // A number drawn as blocks, centred on (cx, cy).
  text(value: string, cx: number, cy: number, scale: number, color: Rgb) {
    // Characters without a glyph are dropped before measuring, so they leave no hole and do not
    // shift the centring.
    const chars = value.split('').filter((c) => DIGITS[c]);
    // A digit takes four cells, three drawn and one gap, and the gap after the last is taken off:
    // two digits at scale 10 are 2 * 40 - 10 = 70 wide.
    const width = chars.length * 4 * scale - scale;
    let x = cx - width / 2;
    const y = cy - (5 * scale) / 2;
    for (const c of chars) {
      DIGITS[c].forEach((row, ry) => {
        row.split('').forEach((bit, rx) => {
          if (bit === '1') this.rect(x + rx * scale, y + ry * scale, scale, scale, color);
        });
      });
      x += 4 * scale;
    }
  }

  encode(): Buffer {
    // The "sub" filter turns flat fills into zero runs: small files, fast to write.
    return PNG.sync.write(this.png, { deflateLevel: 6, filterType: 1 });
  }
}

/**
 * Border and digits grow with the size but have a minimum, so small pictures stay readable: 300 by
 * 450 gives a border of 5 and a digit scale of 10.
 */
function poster(width: number, height: number, hue: number, label: string): Buffer {
  const c = new Canvas(width, height);
  c.rect(0, 0, width, height, hsl(hue, 0.55, 0.45));
  c.rect(0, height * 0.6, width, height * 0.4, hsl(hue, 0.6, 0.3));
  c.frame(0, 0, width, height, Math.max(2, Math.round(width / 60)), hsl(hue, 0.4, 0.2));
  c.text(
    label,
    width / 2,
    height / 2,
    Math.max(3, Math.round(Math.min(width, height) / 30)),
    [250, 250, 250],
  );
  return c.encode();
}

// An episode page: comic panels stacked down the strip, the page number in the first one.
function page(height: number, hue: number, pageNo: number, eid: number): Buffer {
  const width = 720;
  const c = new Canvas(width, height);
  c.rect(0, 0, width, height, [245, 244, 240]);
  const margin = 24;
  // Up to 1200 the panel height is chosen so that two panels and three margins fill the page: at
  // 1200 it is (1200 - 72) / 2 = 564. Taller pages repeat panels of 560.
  const panelH = height <= 1200 ? (height - margin * 3) / 2 : 560;
  let y = margin;
  let n = 0;
  // A panel starts only with more than 120 pixels left above the bottom margin, and the last one
  // is cut to fit. A page of 168 or less therefore gets no panel and no number.
  while (y + 120 < height - margin) {
    const h = Math.min(panelH, height - margin - y);
    // The second panel, and every third after it, is split into two halves of 324 with a margin
    // between. The first never is, so the numbers sit on one whole panel.
    const split = n % 3 === 1;
    const colour = hsl((hue + n * 23) % 360, 0.45, 0.55 + (n % 2) * 0.1);
    if (split) {
      const w = (width - margin * 3) / 2;
      c.rect(margin, y, w, h, colour);
      c.frame(margin, y, w, h, 4, [30, 30, 30]);
      c.rect(margin * 2 + w, y, w, h, hsl((hue + 180) % 360, 0.4, 0.6));
      c.frame(margin * 2 + w, y, w, h, 4, [30, 30, 30]);
    } else {
      c.rect(margin, y, width - margin * 2, h, colour);
      c.frame(margin, y, width - margin * 2, h, 4, [30, 30, 30]);
    }
    if (n === 0) {
      c.text(String(pageNo), width / 2, y + h / 2, 24, [20, 20, 20]);
      c.text(String(eid), width / 2, y + h / 2 + 110, 8, [40, 40, 40]);
    }
    y += h + margin;
    n++;
  }
  return c.encode();
}

export type Picture = { body: Buffer; type: string };

/**
 * What drawing needs to know from outside; undefined from any of these means that the thing asked
 * for does not exist.
 */
export type PictureSource = {
  seriesHue(sid: number): number | undefined;
  pageHeight(eid: number, index: number): number | undefined;
  upload(id: string): Picture | undefined;
};

// Drawing is deterministic, so the oldest pictures can be dropped and drawn again when asked.
const CACHE_LIMIT = 800;
/**
 * A Map iterates in insertion order, so its first key is the picture unused for longest.
 */
const cache = new Map<string, Picture>();

/**
 * A hit is removed and put back at the end to mark it as recently used; a miss draws the picture
 * and, when the cache is full, drops the first key.
 */
function cached(key: string, draw: () => Buffer): Picture {
  let hit = cache.get(key);
  if (hit) {
    cache.delete(key);
  } else {
    hit = { body: draw(), type: 'image/png' };
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  }
  cache.set(key, hit);
  return hit;
}

/**
 * Resolves a path below /img/ to a picture, or undefined when it names none:
 * cover/<sid>.png, download/<sid>.png, banner/<n>.png, thumb/<eid>.png, page/<eid>/<n>.png,
 * product/<n>.png, event/<n>.png, avatar/<n>.png, upload/<id>.
 */
export function picture(path: string, source: PictureSource): Picture | undefined {
  const parts = path.split('/');
  // Accepts digits with or without ".png"; other text gives NaN, which ends in undefined for the
  // numbered kinds.
  const num = (text: string | undefined) => {
    const m = /^(\d+)(\.png)?$/.exec(text ?? '');
    return m ? Number(m[1]) : NaN;
  };
  const [kind, a, b] = parts;
  // The id is passed on as it stands, and the result is not put in the drawing cache.
  if (kind === 'upload' && a && parts.length === 2) return source.upload(a);
  if (kind === 'page' && parts.length === 3) {
    const eid = Number(a);
    const index = num(b);
    // Pages count from 1 in the path but from 0 in the source, so "page/10203/1.png" asks for
    // index 0. A missing or zero height means no picture.
    const height = source.pageHeight(eid, index - 1);
    if (!height) return undefined;
    // The series number is the episode number without its last two digits: 10203 gives 102.
    // Thumbnails use the same split and print the rest, here 3.
    const hue = source.seriesHue(Math.floor(eid / 100)) ?? 0;
    // Keyed by height too: the control can give an episode other pages until the next reset.
    return cached(`${path}@${height}`, () => page(height, hue, index, eid));
  }
  if (parts.length !== 2) return undefined;
  const id = num(a);
  if (!Number.isFinite(id)) return undefined;
  switch (kind) {
    case 'cover':
    case 'download': {
      const hue = source.seriesHue(id);
      if (hue === undefined) return undefined;
      return cached(path, () =>
        kind === 'cover' ? poster(300, 450, hue, String(id)) : poster(300, 300, hue, String(id)),
      );
    }
    case 'thumb': {
      const hue = source.seriesHue(Math.floor(id / 100));
      if (hue === undefined) return undefined;
      return cached(path, () => poster(240, 160, (hue + 20) % 360, String(id % 100)));
    }
    case 'banner':
      // No lookup here: any number gets a picture. The multiplier spreads the hues of neighbouring
      // ids, 47 for banner 1 and 94 for banner 2; events and avatars do the same.
      return cached(path, () => poster(720, 400, (id * 47) % 360, String(id)));
    case 'event':
      return cached(path, () => poster(600, 450, (id * 83) % 360, String(id)));
    case 'product':
      return cached(path, () => poster(160, 160, 45, String(id)));
    case 'avatar':
      return cached(path, () => poster(200, 200, (id * 131) % 360, String(id)));
    default:
      return undefined;
  }
}
