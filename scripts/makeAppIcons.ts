// Draws the phone builds' own pictures under src/assets/app from the app's logo drawings
// (src/ui/icons/drawings.ts): the app icon, the Android adaptive icon, the launch-screen logo and
// the notification icon. Run: npm run make:app-icons
// Shapes are drawn as signed distances, so edges come out smooth at every size without supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { drawings, type IconDrawing } from '../src/ui/icons/drawings';
import type { Shape } from '../src/ui/icons/svgMarkup';

export const APP_ASSETS = join(__dirname, '..', 'src', 'assets', 'app');

/** Android's status-bar icon sizes in pixels, by screen density (24 dp). */
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

type Rgba = [number, number, number, number];
type Distance = (x: number, y: number) => number;

// Taken once: under Jest each lookup of a global's property per pixel costs more than the drawing.
const { abs, hypot, max, min, round } = Math;

const clamp01 = (v: number) => min(1, max(0, v));

function rgba(color: string): Rgba {
  const v = color.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(v)) throw new Error(`unsupported colour ${color}`);
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16)).concat(255) as Rgba;
}

const roundRect =
  (x: number, y: number, w: number, h: number, r: number): Distance =>
  (px, py) => {
    const qx = abs(px - (x + w / 2)) - (w / 2 - r);
    const qy = abs(py - (y + h / 2)) - (h / 2 - r);
    return hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r;
  };

const circle =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    hypot(x - cx, y - cy) - r;

// A polyline stroked with round caps and joins: the distance to the nearest segment, less half the width.
const stroke =
  (points: [number, number][], width: number): Distance =>
  (x, y) => {
    let best = Infinity;
    // Indexing rather than destructuring: this runs per pixel and segment.
    for (let i = 1; i < points.length; i += 1) {
      const ax = points[i - 1][0];
      const ay = points[i - 1][1];
      const bx = points[i][0];
      const by = points[i][1];
      const dx = bx - ax;
      const dy = by - ay;
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
      best = min(best, hypot(x - ax - dx * t, y - ay - dy * t));
    }
    return best - width / 2;
  };

/** The straight runs of a path's outline ("M", "L", "H", "V", "Z", either case); curves are refused. */
function pathPoints(d: string): [number, number][] {
  const points: [number, number][] = [];
  let [x, y] = [0, 0];
  for (const [, command, args] of d.matchAll(/([a-zA-Z])([^a-zA-Z]*)/g)) {
    const n = (args.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
    const rel = command === command.toLowerCase();
    switch (command.toUpperCase()) {
      case 'M':
      case 'L':
        for (let i = 0; i < n.length; i += 2) {
          [x, y] = rel ? [x + n[i], y + n[i + 1]] : [n[i], n[i + 1]];
          points.push([x, y]);
        }
        break;
      case 'H':
        for (const v of n) points.push([(x = rel ? x + v : v), y]);
        break;
      case 'V':
        for (const v of n) points.push([x, (y = rel ? y + v : v)]);
        break;
      case 'Z':
        points.push(points[0]);
        break;
      default:
        throw new Error(`path command ${command} is not drawn here`);
    }
  }
  return points;
}

interface Layer {
  distance: Distance;
  color: string;
}

/** A shape's painted layers (its fill, then its stroke) in the drawing's units. */
function layers({ tag, props }: Shape, currentColor: string): Layer[] {
  const paint = (value: string | undefined) =>
    value === undefined || value === 'none'
      ? null
      : value === 'currentColor'
        ? currentColor
        : value;
  const fill = paint(props.fill ?? (tag === 'path' ? 'none' : '#000000'));
  const line = paint(props.stroke);
  const width = Number(props.strokeWidth ?? 1);
  const out: Layer[] = [];
  if (tag === 'rect') {
    const [x, y, w, h] = [props.x, props.y, props.width, props.height].map(Number);
    const shape = roundRect(x, y, w, h, Number(props.rx ?? 0));
    if (fill) out.push({ distance: shape, color: fill });
    if (line) out.push({ distance: (px, py) => abs(shape(px, py)) - width / 2, color: line });
  } else if (tag === 'circle') {
    const shape = circle(Number(props.cx), Number(props.cy), Number(props.r));
    if (fill) out.push({ distance: shape, color: fill });
    if (line) out.push({ distance: (px, py) => abs(shape(px, py)) - width / 2, color: line });
  } else if (tag === 'path') {
    if (fill) throw new Error('filled paths are not drawn here');
    if (line) out.push({ distance: stroke(pathPoints(props.d), width), color: line });
  } else {
    throw new Error(`<${tag}> is not drawn here`);
  }
  return out;
}

class Picture {
  readonly px: Float64Array;
  constructor(readonly size: number) {
    this.px = new Float64Array(size * size * 4);
  }

  /** Paints layers whose units map to pixels as `scale` times the unit plus `offset`. */
  paint(shapes: Layer[], scale: number, offset: [number, number], recolor?: string) {
    for (const { distance, color } of shapes) {
      const c = rgba(recolor ?? color);
      for (let y = 0; y < this.size; y += 1) {
        for (let x = 0; x < this.size; x += 1) {
          const ux = (x + 0.5 - offset[0]) / scale;
          const uy = (y + 0.5 - offset[1]) / scale;
          const cover = clamp01(0.5 - distance(ux, uy) * scale);
          if (cover > 0) this.blend((y * this.size + x) * 4, c, c[3] * cover);
        }
      }
    }
    return this;
  }

  fill(color: string) {
    const c = rgba(color);
    for (let i = 0; i < this.px.length; i += 4) this.px.set(c, i);
    return this;
  }

  /** Paints colour `c` with alpha `a` over pixel `i`. */
  private blend(i: number, c: Rgba, a: number) {
    const sa = a / 255;
    const da = this.px[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k += 1) {
      this.px[i + k] = (c[k] * sa + this.px[i + k] * da * (1 - sa)) / oa;
    }
    this.px[i + 3] = oa * 255;
  }

  png(opaque = false): Buffer {
    const png = new PNG({ width: this.size, height: this.size });
    this.px.forEach((v, i) => (png.data[i] = round(v)));
    // The stores want the app icon without an alpha channel. One row filter, not the best of
    // five per row: the search is most of the time of the check that redraws these under Jest.
    const colors = opaque
      ? ({ colorType: 2, inputColorType: 6 } as const)
      : ({ colorType: 6 } as const);
    return PNG.sync.write(png, { filterType: 1, ...colors });
  }
}

const allLayers = (drawing: IconDrawing) =>
  drawing.shapes.flatMap((s) => layers(s, drawing.color ?? '#FFFFFF'));

/** The mark's tile (its first shape, a filled rounded square) and what is drawn on it. */
function tileParts(drawing: IconDrawing) {
  const [tile, ...marks] = drawing.shapes;
  if (tile?.tag !== 'rect' || !tile.props.fill)
    throw new Error('the tile logo starts with its tile');
  const box = { x: Number(tile.props.x), side: Number(tile.props.width), color: tile.props.fill };
  return { box, marks: marks.flatMap((s) => layers(s, drawing.color ?? '#FFFFFF')) };
}

/** Every picture by its file name under src/assets/app. */
export function appPictures(): Record<string, Buffer> {
  const { box, marks } = tileParts(drawings.logo_md);
  const mono = allLayers(drawings.logo_huge_white);
  const monoUnits = Number(drawings.logo_huge_white.viewBox.split(' ')[2]);
  const out: Record<string, Buffer> = {};

  // The tile filling the whole square: iOS and the stores round its corners themselves.
  {
    const size = 1024;
    const scale = size / box.side;
    out['icon.png'] = new Picture(size)
      .fill(box.color)
      .paint(marks, scale, [-box.x * scale, -box.x * scale])
      .png(true);
  }
  // Adaptive icon: the marks inside the 66 dp safe circle of the 108 dp layer, on the tile's colour.
  for (const [name, recolor] of [
    ['adaptive-icon.png', undefined],
    ['adaptive-icon-monochrome.png', '#FFFFFF'],
  ] as const) {
    const size = 1024;
    const scale = (size * 66) / 108 / box.side;
    const offset = size / 2 - (box.x + box.side / 2) * scale;
    out[name] = new Picture(size).paint(marks, scale, [offset, offset], recolor).png();
  }
  // The launch screen's logo: the splash's white mark at 4x its 120 pt.
  {
    const size = 480;
    out['splash-logo.png'] = new Picture(size).paint(mono, size / monoUnits, [0, 0]).png();
  }
  // Status-bar icons are white on transparent; Android tints them itself.
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    out[`notification-icon-${density}.png`] = new Picture(size)
      .paint(mono, size / monoUnits, [0, 0], '#FFFFFF')
      .png();
  }
  return out;
}

if (require.main === module) {
  mkdirSync(APP_ASSETS, { recursive: true });
  for (const [name, bytes] of Object.entries(appPictures())) {
    writeFileSync(join(APP_ASSETS, name), bytes);
    console.log('wrote', name);
  }
}
