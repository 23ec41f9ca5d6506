/**
 * Draws the service's own demo pictures (goods covers, banners, icons, module pictures, the
 * pop-up layer) as small palette PNGs into server/assets/images/ (the demo clip is drawn by
 * scripts/draw_demo_video.js). Run once with `npx tsx server/scripts/generate_media.ts`; the
 * generated files are committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import {encodePng} from '../../scripts/png_file';
import {demoGoods} from '../src/db/seeds/home_content_seed';
import media from '../src/db/seeds/media.json';

const imageNames = media.images;

type Rgb = readonly [number, number, number];

const assetsDir = path.resolve(__dirname, '..', 'assets');
const imagesDir = path.join(assetsDir, 'images');

// ---- drawing (palette, 8 bits per pixel) ----

class Canvas {
  readonly pixels: Uint8Array;
  private readonly palette: Rgb[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height);
    this.pixels.fill(this.colour(background));
  }

  colour(rgb: Rgb): number {
    const found = this.palette.findIndex(
      (c) => c[0] === rgb[0] && c[1] === rgb[1] && c[2] === rgb[2],
    );
    if (found >= 0) return found;
    if (this.palette.length === 256) throw new Error('palette full');
    this.palette.push(rgb);
    return this.palette.length - 1;
  }

  rect(x: number, y: number, w: number, h: number, rgb: Rgb, radius = 0): void {
    const index = this.colour(rgb);
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) {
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

function insideRounded(x: number, y: number, w: number, h: number, r: number): boolean {
  const cx = x < r ? r : x > w - r ? w - r : x;
  const cy = y < r ? r : y > h - r ? h - r : y;
  const dx = x - cx;
  const dy = y - cy;
  return dx * dx + dy * dy <= r * r;
}

// ---- colours ----

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const white: Rgb = [255, 255, 255];
const paper: Rgb = [247, 245, 240];
const red: Rgb = [255, 50, 40];
const gold: Rgb = [255, 196, 70];

// ---- pictures ----

function bookCover(index: number): Canvas {
  const hue = (index * 47) % 360;
  const c = new Canvas(300, 300, paper);
  c.rect(60, 26, 180, 248, hsl(hue, 0.45, 0.3), 6);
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

function banner(index: number, width = 750, height = 320): Canvas {
  const hue = [2, 28, 200, 140, 330, 260][index % 6];
  const c = new Canvas(width, height, hsl(hue, 0.75, 0.55));
  c.circle(width * 0.82, height * 0.3, height * 0.55, hsl(hue, 0.7, 0.64));
  c.circle(width * 0.1, height * 1.05, height * 0.45, hsl(hue, 0.7, 0.48));
  c.rect(width * 0.08, height * 0.28, width * 0.42, height * 0.14, white, 8);
  c.rect(width * 0.08, height * 0.5, width * 0.3, height * 0.09, hsl(hue, 0.4, 0.88), 6);
  c.rect(width * 0.08, height * 0.68, width * 0.16, height * 0.12, gold, height * 0.06);
  for (let i = 0; i < 3; i += 1) {
    c.rect(
      width * (0.6 + i * 0.09),
      height * (0.3 + (i % 2) * 0.06),
      width * 0.07,
      height * 0.52,
      hsl((hue + i * 50) % 360, 0.5, 0.4 + i * 0.1),
      4,
    );
  }
  return c;
}

function icon(index: number): Canvas {
  const hue = (index * 29 + 5) % 360;
  const c = new Canvas(96, 96, white);
  c.circle(48, 48, 44, hsl(hue, 0.75, 0.6));
  switch (index % 4) {
    case 0:
      c.rect(28, 26, 40, 46, white, 4);
      c.rect(34, 36, 28, 4, hsl(hue, 0.75, 0.6));
      break;
    case 1:
      c.circle(48, 48, 20, white);
      c.circle(48, 48, 9, hsl(hue, 0.75, 0.6));
      break;
    case 2:
      c.triangle(
        [
          [48, 22],
          [74, 70],
          [22, 70],
        ],
        white,
      );
      break;
    default:
      c.rect(26, 40, 44, 16, white, 8);
      c.rect(40, 26, 16, 44, white, 8);
  }
  return c;
}

function picture(width: number, height: number, hue: number): Canvas {
  const c = new Canvas(width, height, hsl(hue, 0.55, 0.9));
  c.rect(width * 0.06, height * 0.12, width * 0.88, height * 0.76, hsl(hue, 0.65, 0.6), 14);
  c.circle(
    width * 0.75,
    height * 0.5,
    Math.min(width, height) * 0.22,
    hsl((hue + 40) % 360, 0.7, 0.75),
  );
  c.rect(width * 0.12, height * 0.3, width * 0.38, height * 0.12, white, 6);
  c.rect(width * 0.12, height * 0.52, width * 0.26, height * 0.08, hsl(hue, 0.4, 0.88), 4);
  return c;
}

function notice(width: number, height: number): Canvas {
  const c = new Canvas(width, height, white);
  c.rect(0, 0, width, height, red, Math.min(width, height) * 0.2);
  c.rect(width * 0.2, height * 0.3, width * 0.6, height * 0.14, white, 3);
  c.rect(width * 0.2, height * 0.56, width * 0.4, height * 0.14, white, 3);
  return c;
}

function videoCover(): Canvas {
  const c = banner(2, 702, 360);
  c.circle(351, 180, 56, [0, 0, 0]);
  c.triangle(
    [
      [334, 150],
      [334, 210],
      [384, 180],
    ],
    white,
  );
  return c;
}

function popup(): Canvas {
  const c = new Canvas(520, 660, [255, 159, 16]);
  c.circle(260, 230, 170, [255, 210, 90]);
  c.rect(130, 120, 260, 220, red, 24);
  c.rect(130, 200, 260, 24, gold);
  c.rect(248, 120, 24, 220, gold);
  c.rect(80, 470, 360, 88, red, 44);
  c.rect(150, 500, 220, 26, white, 13);
  return c;
}

function rankingBanner(): Canvas {
  const c = new Canvas(702, 96, red);
  c.circle(620, 10, 80, [255, 110, 80]);
  c.circle(90, 96, 60, [220, 30, 30]);
  return c;
}

function viewMore(): Canvas {
  const c = new Canvas(200, 200, [245, 246, 247]);
  c.circle(100, 100, 46, [220, 220, 224]);
  c.triangle(
    [
      [86, 72],
      [86, 128],
      [124, 100],
    ],
    white,
  );
  return c;
}

const drawers: Record<string, () => Canvas> = {
  [imageNames.popup]: popup,
  [imageNames.videoCover]: videoCover,
  [imageNames.liveCover]: () => picture(200, 200, 350),
  [imageNames.notice]: () => notice(64, 64),
  [imageNames.noticeWide]: () => notice(120, 64),
  [imageNames.rankingBanner]: rankingBanner,
  [imageNames.viewMore]: viewMore,
  [imageNames.onePicture]: () => picture(702, 240, 12),
  [imageNames.twoPicture[0]]: () => picture(344, 200, 190),
  [imageNames.twoPicture[1]]: () => picture(344, 200, 100),
  [imageNames.bigPicture[0]]: () => picture(344, 344, 30),
  [imageNames.bigPicture[1]]: () => picture(344, 164, 160),
  [imageNames.bigPicture[2]]: () => picture(344, 164, 280),
  [imageNames.article[0]]: () => banner(4, 690, 360),
  [imageNames.article[1]]: () => banner(5, 690, 360),
};
imageNames.smallPicture.forEach((name, i) => {
  drawers[name] = () => picture(220, 220, 40 + i * 90);
});
imageNames.banner.forEach((name, i) => {
  drawers[name] = () => banner(i);
});
imageNames.icon.forEach((name, i) => {
  drawers[name] = () => icon(i);
});
demoGoods.forEach((goods, i) => {
  drawers[goods.image] =
    goods.kind === 'book'
      ? () => bookCover(i)
      : goods.kind === 'stationery'
        ? () => stationery(i)
        : () => culturalGood(i);
});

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
