/**
 * Draws the demo's pictures with words (banners, picture modules, the pop-up, notice icons, the
 * icon grid, ranking, live and video pictures, articles, shoppers' photos and avatars) into
 * server/assets/images/, and the growth value page's level backgrounds into assets/images/.
 *
 * Each picture is written as SVG, as the seed's covers are, and rasterised by Chromium (through
 * playwright-core, with the system's Noto CJK fonts) so that the committed PNG carries its words
 * on every phone; the pixels are then cut to a palette of at most 256 colours and written with the
 * project's own PNG writer, which keeps the files small.
 *
 * Run once with `npx tsx server/scripts/draw_pictures.ts` (needs Chromium and fonts-noto-cjk);
 * the generated files are committed, so `npm start` draws nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import {chromium} from 'playwright-core';

import {type PictureDesign, pictures} from './picture_designs';
import {findChromium} from '../../e2e/support/chromium';
import {encodePng} from '../../scripts/png_file';

type Rgb = [number, number, number];

const root = path.resolve(__dirname, '..', '..');

/** Median cut: at most `size` colours standing for the picture's pixels. */
function paletteOf(counts: Map<number, number>, size: number): Rgb[] {
  type Box = {colours: [number, number][]};
  const channel = (c: number, i: number) => (c >> (16 - 8 * i)) & 255;
  const boxes: Box[] = [{colours: [...counts.entries()]}];
  while (boxes.length < size) {
    let widest = -1;
    let widestRange = 0;
    let axis = 0;
    boxes.forEach((box, b) => {
      if (box.colours.length < 2) return;
      for (let i = 0; i < 3; i += 1) {
        const values = box.colours.map(([c]) => channel(c, i));
        const range = Math.max(...values) - Math.min(...values);
        if (range > widestRange) {
          widestRange = range;
          widest = b;
          axis = i;
        }
      }
    });
    if (widest < 0) break;
    const box = boxes[widest];
    box.colours.sort((a, b) => channel(a[0], axis) - channel(b[0], axis));
    const total = box.colours.reduce((sum, [, n]) => sum + n, 0);
    let seen = 0;
    let cut = 1;
    for (; cut < box.colours.length - 1; cut += 1) {
      seen += box.colours[cut - 1][1];
      if (seen >= total / 2) break;
    }
    boxes.splice(
      widest,
      1,
      {colours: box.colours.slice(0, cut)},
      {colours: box.colours.slice(cut)},
    );
  }
  return boxes.map((box) => {
    const total = box.colours.reduce((sum, [, n]) => sum + n, 0);
    const mean = [0, 1, 2].map((i) =>
      Math.round(box.colours.reduce((sum, [c, n]) => sum + channel(c, i) * n, 0) / total),
    );
    return mean as Rgb;
  });
}

function toPalettePng(width: number, height: number, rgba: Buffer): Buffer {
  const counts = new Map<number, number>();
  for (let p = 0; p < width * height; p += 1) {
    const c = (rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2];
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const palette = paletteOf(counts, 256);
  const nearest = new Map<number, number>();
  const pixels = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p += 1) {
    const c = (rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2];
    let index = nearest.get(c);
    if (index === undefined) {
      let best = Infinity;
      index = 0;
      for (let i = 0; i < palette.length; i += 1) {
        const [r, g, b] = palette[i];
        const d = (r - (c >> 16)) ** 2 + (g - ((c >> 8) & 255)) ** 2 + (b - (c & 255)) ** 2;
        if (d < best) {
          best = d;
          index = i;
        }
      }
      nearest.set(c, index);
    }
    pixels[p] = index;
  }
  return encodePng(width, height, pixels, palette);
}

/**
 * Draws each design into its file; returns the bytes written. One Chromium page serves them all,
 * its canvas resized for each picture.
 */
export async function drawPictures(designs: readonly PictureDesign[]): Promise<number> {
  const browser = await chromium.launch({executablePath: findChromium(), headless: true});
  try {
    const page = await browser.newPage();
    await page.setContent('<canvas id="c"></canvas>');
    let total = 0;
    for (const picture of designs) {
      const base64 = await page.evaluate(
        async ({svg, width, height}) => {
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await image.decode();
          const canvas = document.getElementById('c') as HTMLCanvasElement;
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d')!;
          context.fillStyle = '#fff';
          context.fillRect(0, 0, width, height);
          context.drawImage(image, 0, 0, width, height);
          const data = context.getImageData(0, 0, width, height).data;
          let text = '';
          for (let i = 0; i < data.length; i += 0x8000) {
            text += String.fromCharCode(...data.subarray(i, i + 0x8000));
          }
          return btoa(text);
        },
        {svg: picture.svg, width: picture.width, height: picture.height},
      );
      const png = toPalettePng(picture.width, picture.height, Buffer.from(base64, 'base64'));
      fs.writeFileSync(path.join(root, picture.file), png);
      total += png.length;
    }
    return total;
  } finally {
    await browser.close();
  }
}

// Imported by the other drawing scripts, it draws nothing of its own.
if (require.main === module) {
  drawPictures(pictures)
    .then((total) => console.log(`${pictures.length} pictures, ${Math.round(total / 1024)} KB`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
