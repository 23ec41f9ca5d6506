// Draws the small pictures of the category, goods list and search pages into assets/images/:
// the three arrows of the price sort tab, the history delete icon and the logo shown for goods
// without a picture. Run once with `node scripts/draw_catalogue_icons.js`; the files are committed.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const {encodePng} = require('./png_file');
const {coverage, union, circle, roundRect, segment} = require('./shapes');

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const out = path.resolve(__dirname, '..', 'assets', 'images');
const white = [255, 255, 255];

/**
 * Colours each pixel by laying the layers over the background in order, so a later shape covers an
 * earlier one, then writes palette indexes as a PNG.
 */
function draw(name, width, height, layers, background = white) {
  const palette = [];
  const index = new Map();
  const pixels = new Uint8Array(width * height);
  const colourIndex = (rgb) => {
    // Rounds channels to multiples of 8, capped at 255, so near shades along soft edges share a
    // palette entry: [244, 67, 54] becomes [248, 64, 56]. Indexes go into a Uint8Array, which
    // leaves room for 256 colours.
    const q = rgb.map((v) => Math.min(255, Math.round(v / 8) * 8));
    const key = q.join(',');
    if (!index.has(key)) {
      index.set(key, palette.length);
      palette.push(q);
    }
    return index.get(key);
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let rgb = background;
      for (const [shape, colour] of layers) {
        const c = coverage(shape, x, y);
        // Blends by coverage: half-covered white under a channel of 55 gives 255 + (55 - 255) *
        // 0.5 = 155.
        if (c > 0) rgb = rgb.map((v, i) => v + (colour[i] - v) * c);
      }
      pixels[y * width + x] = colourIndex(rgb);
    }
  }
  fs.writeFileSync(path.join(out, name), encodePng(width, height, pixels, palette));
}

/**
 * Tests on which side of each edge a point lies; it is inside unless the signs differ, so corner
 * order is free and edges count as inside. For the up arrow, (20, 15) gives -48, -56, -56 and is
 * inside, while (20, 20) mixes signs and is outside.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  const neg = d1 < 0 || d2 < 0 || d3 < 0;
  const pos = d1 > 0 || d2 > 0 || d3 > 0;
  return !(neg && pos);
};

const red = [244, 67, 54];
const grey = [187, 187, 187];
/**
 * y grows downwards, so the tip at 8 points up from the base at 18.
 */
const up = triangle(12, 18, 28, 18, 20, 8);
const down = triangle(12, 22, 28, 22, 20, 32);
draw('screening_top_icon.png', 40, 40, [
  [up, red],
  [down, grey],
]);
draw('screening_Under_icon.png', 40, 40, [
  [up, grey],
  [down, red],
]);
draw('screening_conventional_icon.png', 40, 40, [
  [up, grey],
  [down, grey],
]);

const ink = [150, 151, 155];
draw('search_delete_icon.png', 64, 64, [
  [roundRect(14, 14, 50, 19, 2), ink],
  [roundRect(26, 8, 38, 15, 2), ink],
  [
    union(
      segment(19, 22, 21, 54, 4),
      segment(45, 22, 43, 54, 4),
      segment(21, 54, 43, 54, 4),
      segment(28, 27, 28, 48, 3),
      segment(36, 27, 36, 48, 3),
    ),
    ink,
  ],
]);

const logoRed = [255, 50, 40];
// The circle comes first, as the white panels and the line are painted over it.
draw('logo.png', 198, 198, [
  [circle(99, 99, 92), logoRed],
  [roundRect(50, 58, 95, 140, 6), white],
  [roundRect(103, 58, 148, 140, 6), white],
  [segment(99, 60, 99, 142, 4), [255, 210, 200]],
]);
