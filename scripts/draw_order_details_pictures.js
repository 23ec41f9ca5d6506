// Draws the two pictures of the order details page into assets/images/: the open book that
// decorates the red status band, and the red telephone of "拨打电话". Run once with
// `node scripts/draw_order_details_pictures.js`; the files are committed.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const {encodePng} = require('./png_file');
const {circle, minus, paintLayers, roundRect, segment, triangle, union} = require('./shapes');

const out = path.resolve(__dirname, '..', 'assets', 'images');

function save(name, width, height, layers) {
  fs.writeFileSync(
    path.join(out, name),
    encodePng(width, height, paintLayers(width, height, layers)),
  );
}

// A four-cornered page as two triangles.
const quad = (ax, ay, bx, by, cx, cy, dx, dy) =>
  union(triangle(ax, ay, bx, by, cx, cy), triangle(ax, ay, cx, cy, dx, dy));

// The open book, 240 × 192: two pages leaning away from the spine, with lines of text cut out, in
// translucent white so the band's red shows through.
const W = 240;
const H = 192;
const leftPage = quad(116, 40, 18, 22, 18, 150, 116, 170);
const rightPage = quad(124, 40, 222, 22, 222, 150, 124, 170);
const textLines = [];
for (let i = 0; i < 5; i++) {
  const y = 52 + i * 20;
  textLines.push(segment(34, y - 3, 100, y + 9, 6), segment(140, y + 9, 206, y - 3, 6));
}
const pages = minus(union(leftPage, rightPage), union(...textLines));
const cover = union(
  quad(116, 170, 12, 150, 12, 160, 116, 182),
  quad(124, 170, 228, 150, 228, 160, 124, 182),
);
save('order_details_header_book.png', W, H, [
  [cover, [255, 255, 255, 0.25]],
  [pages, [255, 255, 255, 0.4]],
]);

// The telephone, 88 × 88, in the page's red: a phone's body with its screen and button cut out.
const red = [0xff, 0x32, 0x28];
const body = roundRect(24, 6, 64, 82, 9);
const phone = minus(body, union(roundRect(30, 16, 58, 66, 2), circle(44, 74, 3.5)));
save('order_details_phone_icon.png', 88, 88, [[phone, red]]);
