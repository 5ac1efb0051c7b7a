// Draws the pictures shipped under src/assets/images (run: node scripts/make-images.mjs).
// Shapes are signed-distance functions; a pixel's cover is its distance to the edge, which gives
// smooth edges without supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever the
 * working directory.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

/**
 * Gives [r, g, b, a], each 0 to 255, from six hex digits and an alpha of 0 to 1: '#F49202' becomes
 * [244, 146, 2, 255].
 */
const hex = (text, alpha = 1) => {
  const v = text.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16)).concat(alpha * 255);
};
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => Math.min(1, Math.max(0, v));

/**
 * Holds RGBA as unrounded floats from 0 to 255, colour not multiplied by alpha, starting fully
 * transparent. Each draw blends over the earlier ones, so call order is stacking order; rounding
 * waits until save, so layers don't add up rounding errors.
 */
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float64Array(w * h * 4);
  }
  // paint: an RGBA array or a function of (x, y) giving one
  draw(sdf, paint, bounds = [0, 0, this.w, this.h]) {
    // Even positions are x and clamp to the width, odd ones are y and clamp to the height, so
    // blend never indexes outside the buffer.
    const [x0, y0, x1, y1] = bounds.map((v, i) =>
      Math.max(0, Math.min(i % 2 ? this.h : this.w, Math.round(v))),
    );
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Distances are negative inside a shape: -0.5 or less covers the pixel fully, 0 covers
        // half, 0.2 gives 0.3, and 0.5 or more nothing.
        const cover = clamp01(0.5 - sdf(cx, cy));
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(cx, cy) : paint;
        this.blend(x, y, c, cover);
      }
    }
  }
  /**
   * Source-over blending: opaque white at cover 0.5 over opaque black gives sa 0.5, oa 1 and
   * channels of 127.5.
   */
  blend(x, y, [r, g, b, a], cover) {
    const i = (y * this.w + x) * 4;
    const sa = (a / 255) * cover;
    const da = this.px[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Nothing here or below: leaving now avoids dividing by zero.
    if (oa <= 0) return;
    for (let k = 0; k < 3; k += 1) {
      const sc = [r, g, b][k];
      this.px[i + k] = (sc * sa + this.px[i + k] * da * (1 - sa)) / oa;
    }
    this.px[i + 3] = oa * 255;
  }
  save(name) {
    const png = new PNG({ width: this.w, height: this.h });
    for (let i = 0; i < this.px.length; i += 1) png.data[i] = Math.round(this.px[i]);
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, name), PNG.sync.write(png, { colorType: 6 }));
    console.log('wrote', name);
  }
}

// signed distances
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Only approximates the distance, though it is exactly 0 on the outline. With radii 100 and 16, a
 * point 1 px past the right end yields 0.16, so the edge there fades over about 6 px.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
/**
 * Clamping t to the segment rounds the ends. The two ends must differ, or t becomes 0/0.
 */
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * t, py - dy * t) - width / 2;
};
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/**
 * The slice drops the first point, so points[i] is the one before p.
 */
const polyline = (points, width) =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], width)));
const linear = (c0, c1, ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  return mix(c0, c1, clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
};

const GOLD = hex('#FFC000');
const ORANGE = hex('#F49202');
const AMBER = hex('#E6AB03');
const WHITE = hex('#FFFFFF');

// default avatar: a plain head-and-shoulders figure on grey
{
  const c = new Canvas(256, 256);
  // A constant distance of -1 fills the whole canvas.
  c.draw(() => -1, linear(hex('#D9D9D9'), hex('#BDBDBD'), 0, 0, 0, 256));
  c.draw(circle(128, 100, 46), hex('#F7F7F7'));
  c.draw(
    intersect(ellipse(128, 250, 92, 84), (x, y) => y - 256),
    hex('#F7F7F7'),
  );
  c.save('default_avatar.png');
}

// background picture: soft warm gradient with two faint discs
{
  const c = new Canvas(512, 512);
  c.draw(() => -1, linear(hex('#2D2D2D'), hex('#3D3D3D'), 0, 0, 512, 512));
  c.draw(circle(380, 140, 120), hex('#F49202', 0.18));
  c.draw(circle(150, 380, 160), hex('#FFC000', 0.1));
  c.draw(ring(256, 256, 200, 6), hex('#FFFFFF', 0.06));
  c.save('bg_music.png');
}

// slider thumbs: a disc with a rim, one per colour mode
for (const [name, fill, rim] of [
  ['thumb_slider_dark.png', hex('#222222'), hex('#FFFFFF', 0.7)],
  ['thumb_slider_light.png', hex('#FFFFFF'), hex('#222222', 0.54)],
]) {
  const c = new Canvas(64, 64);
  // Shadow: 1 px larger and 1.5 px lower than the disc, so it shows mainly beneath it.
  c.draw(circle(32, 33.5, 27), hex('#000000', 0.18));
  c.draw(circle(32, 32, 26), fill);
  c.draw(ring(32, 32, 25.25, 2.5), rim);
  c.draw(circle(32, 32, 6), ORANGE);
  c.save(name);
}

// coin packs: a heap of coins that grows with the pack
function coin(c, cx, cy, r) {
  const thick = r * 0.28;
  c.draw(ellipse(cx, cy + thick, r, r * 0.62), AMBER);
  // The wall between the two ellipses, as wide as the coin and `thick` high; the top face then
  // covers its upper edge.
  c.draw(
    intersect(
      (x, y) => Math.abs(x - cx) - r,
      (x, y) => Math.max(cy - y, y - (cy + thick)),
    ),
    AMBER,
  );
  c.draw(ellipse(cx, cy, r, r * 0.62), linear(GOLD, ORANGE, cx - r, cy - r, cx + r, cy + r));
  // The absolute value turns the filled ellipse into an outline.
  c.draw(
    (x, y) => Math.abs(ellipse(cx, cy, r * 0.74, r * 0.46)(x, y)) - r * 0.04,
    hex('#FFE08A', 0.9),
  );
  const w = r * 0.36;
  const h = r * 0.22;
  c.draw(
    polyline(
      [
        [cx - w, cy - h],
        [cx + w, cy - h],
        [cx - w, cy + h],
        [cx + w, cy + h],
      ],
      r * 0.1,
    ),
    WHITE,
  );
}

/**
 * Each coin is [x, y, r], later ones on top. Packs beyond this list get the computed pyramid.
 */
const PACKS = [
  [[128, 140, 64]],
  [
    [100, 160, 52],
    [156, 120, 52],
  ],
  [
    [82, 170, 46],
    [174, 170, 46],
    [128, 110, 46],
  ],
];
for (let n = 1; n <= 8; n += 1) {
  const c = new Canvas(256, 256);
  c.draw(ellipse(128, 222, 100, 16), hex('#000000', 0.12));
  const layout = PACKS[n - 1];
  if (layout) {
    for (const [x, y, r] of layout) coin(c, x, y, r);
  } else {
    // a pyramid: bottom row first so upper coins overlap lower ones
    const r = 48 - n * 2.5;
    const rows = [];
    let left = n;
    let width = Math.ceil(n / 2);
    while (left > 0) {
      const count = Math.min(width, left);
      rows.push(count);
      left -= count;
      // At least 1, so the loop ends: 8 coins give rows of 4, 3, 1, and 4 coins give 2, 1, 1.
      width = Math.max(1, count - 1);
    }
    rows.forEach((count, row) => {
      const y = 196 - r * 0.4 - row * r * 0.95;
      for (let i = 0; i < count; i += 1) {
        // Centres the row on x = 128: four coins sit at -1.5, -0.5, 0.5 and 1.5 steps.
        const x = 128 + (i - (count - 1) / 2) * r * 1.7;
        coin(c, x, y, r);
      }
    });
  }
  // a spark grows with the pack's size
  const spark = 6 + n * 1.5;
  // One union, so the translucent white is blended once where the bars cross.
  c.draw(
    union(
      segment(214 - spark, 44, 214 + spark, 44, 4),
      segment(214, 44 - spark, 214, 44 + spark, 4),
    ),
    hex('#FFFFFF', 0.85),
  );
  c.save(`coin_pack_${n}.png`);
}
