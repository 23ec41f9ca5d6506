/**
 * Draws the plain goods pictures as small palette PNGs into server/assets/images/ (the pictures
 * with words are drawn by draw_pictures.ts, the demo clip by scripts/draw_demo_video.js). Run
 * once with `npx tsx server/scripts/generate_media.ts`; the generated files are committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import {encodePng} from '../../scripts/png_file';
import {demoGoods} from '../src/db/seeds/home_content_seed';

type Rgb = readonly [number, number, number];

/**
 * Resolved from the script's own folder, so the output place doesn't depend on where the command
 * is run.
 */
const assetsDir = path.resolve(__dirname, '..', 'assets');
const imagesDir = path.join(assetsDir, 'images');

// ---- drawing (palette, 8 bits per pixel) ----

class Canvas {
  /**
   * One palette index per pixel, row by row: pixel (x, y) sits at y * width + x.
   */
  readonly pixels: Uint8Array;
  /**
   * Grows as colours are first used and never shrinks or reorders, since the pixels already
   * painted refer to positions in it.
   */
  private readonly palette: Rgb[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height);
    this.pixels.fill(this.colour(background));
  }

  /**
   * Returns the palette index of a colour, adding it on first use. Channels are compared by value
   * because `hsl` builds a new array on every call.
   */
  colour(rgb: Rgb): number {
    const found = this.palette.findIndex(
      (c) => c[0] === rgb[0] && c[1] === rgb[1] && c[2] === rgb[2],
    );
    if (found >= 0) return found;
    // An index must fit one byte: a 257th colour would get 256, which a Uint8Array stores as 0,
    // the background.
    if (this.palette.length === 256) throw new Error('palette full');
    this.palette.push(rgb);
    return this.palette.length - 1;
  }

  /**
   * Paints over what is there, without blending, so the order of calls decides what stays visible.
   * Parts beyond the canvas are clipped.
   */
  rect(x: number, y: number, w: number, h: number, rgb: Rgb, radius = 0): void {
    const index = this.colour(rgb);
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) {
        // Tests the pixel's centre, measured from the rectangle's own corner.
        if (radius > 0 && !insideRounded(px + 0.5 - x, py + 0.5 - y, w, h, radius)) continue;
        this.pixels[py * this.width + px] = index;
      }
    }
  }

  circle(cx: number, cy: number, r: number, rgb: Rgb): void {
    const index = this.colour(rgb);
    for (let py = Math.max(0, Math.floor(cy - r)); py < Math.min(this.height, cy + r); py += 1) {
      for (let px = Math.max(0, Math.floor(cx - r)); px < Math.min(this.width, cx + r); px += 1) {
        const dx = px + 0.5 - cx;
        const dy = py + 0.5 - cy;
        if (dx * dx + dy * dy <= r * r) this.pixels[py * this.width + px] = index;
      }
    }
  }

  triangle(points: readonly [number, number][], rgb: Rgb): void {
    const index = this.colour(rgb);
    const [a, b, c] = points;
    const minY = Math.max(0, Math.floor(Math.min(a[1], b[1], c[1])));
    const maxY = Math.min(this.height, Math.ceil(Math.max(a[1], b[1], c[1])));
    const minX = Math.max(0, Math.floor(Math.min(a[0], b[0], c[0])));
    const maxX = Math.min(this.width, Math.ceil(Math.max(a[0], b[0], c[0])));
    const side = (p: [number, number], q: [number, number], x: number, y: number) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    for (let py = minY; py < maxY; py += 1) {
      for (let px = minX; px < maxX; px += 1) {
        const s1 = side(a, b, px + 0.5, py + 0.5);
        const s2 = side(b, c, px + 0.5, py + 0.5);
        const s3 = side(c, a, px + 0.5, py + 0.5);
        // Accepting all-positive or all-negative signs lets the corners be given in either
        // direction; a centre exactly on an edge counts as inside.
        if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)) {
          this.pixels[py * this.width + px] = index;
        }
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels, this.palette);
  }
}

/**
 * Clamps the point to the rectangle shrunk by r, then measures the distance to it; only near a
 * corner do both dx and dy count. With r = 6, (0.5, 0.5) gives 60.5 > 36, outside, while (2.5,
 * 2.5) gives 24.5, inside. Needs w and h of at least 2r.
 */
function insideRounded(x: number, y: number, w: number, h: number, r: number): boolean {
  const cx = x < r ? r : x > w - r ? w - r : x;
  const cy = y < r ? r : y > h - r ? h - r : y;
  const dx = x - cx;
  const dy = y - cy;
  return dx * dx + dy * dy <= r * r;
}

// ---- colours ----

function hsl(h: number, s: number, l: number): Rgb {
  // Hue is in degrees, s and l run 0 to 1. For (0, 0.5, 0.35), a is 0.175, so red is 0.525 and the
  // others 0.175: [134, 45, 45].
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const paper: Rgb = [247, 245, 240];
const gold: Rgb = [255, 196, 70];

// ---- pictures ----

function bookCover(index: number): Canvas {
  const hue = (index * 47) % 360;
  const c = new Canvas(300, 300, paper);
  c.rect(60, 26, 180, 248, hsl(hue, 0.45, 0.3), 6);
  // Starts 8 pixels further right, leaving a darker strip of the first rectangle, which the
  // square-cornered one below then covers.
  c.rect(68, 26, 172, 248, hsl(hue, 0.55, 0.45), 6);
  c.rect(60, 26, 16, 248, hsl(hue, 0.45, 0.25));
  c.rect(96, 66, 120, 52, hsl(hue, 0.35, 0.92), 4);
  c.rect(108, 82, 96, 8, hsl(hue, 0.5, 0.35));
  c.rect(120, 98, 72, 6, hsl(hue, 0.5, 0.55));
  c.circle(156, 188, 26 + (index % 3) * 6, hsl((hue + 40) % 360, 0.6, 0.7));
  c.rect(110, 244, 92, 6, hsl(hue, 0.35, 0.85));
  return c;
}

function stationery(index: number): Canvas {
  const hue = (index * 61 + 20) % 360;
  const c = new Canvas(300, 300, paper);
  c.rect(70, 40, 160, 220, hsl(hue, 0.4, 0.82), 10);
  for (let y = 80; y < 240; y += 22) c.rect(92, y, 116, 3, hsl(hue, 0.3, 0.62));
  c.rect(70, 40, 22, 220, hsl(hue, 0.5, 0.45), 10);
  c.rect(214, 60, 18, 190, hsl((hue + 180) % 360, 0.55, 0.5), 4);
  // The triangle's base lies at y = 250, where the bar above it ends (60 + 190).
  c.triangle(
    [
      [214, 250],
      [232, 250],
      [223, 276],
    ],
    hsl((hue + 180) % 360, 0.4, 0.3),
  );
  return c;
}

function culturalGood(index: number): Canvas {
  const hue = (index * 83 + 200) % 360;
  const c = new Canvas(300, 300, paper);
  c.circle(150, 150, 110, hsl(hue, 0.5, 0.55));
  c.circle(150, 150, 84, hsl(hue, 0.4, 0.86));
  c.rect(112, 112, 76, 76, hsl((hue + 30) % 360, 0.6, 0.45), 12);
  c.circle(150, 150, 18, gold);
  return c;
}

// The pictures with words (banners, modules, icons, pop-up …) are drawn by draw_pictures.ts.
const drawers: Record<string, () => Canvas> = {};
// Hue follows a goods' position in the list, so reordering the seed recolours pictures. If two
// goods share an image name, the later one's drawer wins.
demoGoods.forEach((goods, i) => {
  drawers[goods.image] =
    goods.kind === 'book'
      ? () => bookCover(i)
      : goods.kind === 'stationery'
        ? () => stationery(i)
        : () => culturalGood(i);
});

/**
 * Each canvas is drawn only when its turn comes, and a file of the same name is overwritten.
 */
function writeImages(): number {
  fs.mkdirSync(imagesDir, {recursive: true});
  let total = 0;
  for (const [name, draw] of Object.entries(drawers)) {
    const bytes = draw().png();
    fs.writeFileSync(path.join(imagesDir, name), bytes);
    total += bytes.length;
  }
  return total;
}

const total = writeImages();
console.log(`${Object.keys(drawers).length} pictures, ${Math.round(total / 1024)} KB`);
