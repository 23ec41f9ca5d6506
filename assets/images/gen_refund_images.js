// Draws the pictures of the after-sale pages (the reached and the closed step of the timeline, the
// seller and the telephone of the contact bar) with nothing but Node's zlib.
// Run: node assets/images/gen_refund_images.js
/* global __dirname */
const fs = require('fs');
const path = require('path');

const {encodePng} = require('../../scripts/png_file');
const {
  circle,
  minus,
  paintLayers,
  ring,
  roundRect,
  segment,
  union,
} = require('../../scripts/shapes');

const SIZE = 88;

function paint(layers) {
  return encodePng(SIZE, SIZE, paintLayers(SIZE, SIZE, layers));
}

const red = [0xff, 0x32, 0x28];
const white = [0xff, 0xff, 0xff];
const dark = [0x66, 0x66, 0x66];

// White discs for the red header: a tick for a reached step, a cross for a closed request.
const ongoing = paint([
  [circle(44, 44, 42), white],
  [segment(24, 45, 38, 59, 7), red],
  [segment(38, 59, 64, 31, 7), red],
]);
const unsuccessful = paint([
  [circle(44, 44, 42), white],
  [segment(28, 28, 60, 60, 7), red],
  [segment(60, 28, 28, 60, 7), red],
]);
// A shop front: an awning over a door.
const seller = paint([
  [roundRect(14, 22, 74, 40, 6), red],
  [minus(roundRect(20, 38, 68, 74, 4), roundRect(36, 52, 52, 74, 2)), red],
]);
// A handset.
const phone = paint([
  [union(segment(26, 22, 26, 50, 12), segment(26, 50, 58, 70, 12)), dark],
  [ring(44, 44, 40, 3), dark],
]);

fs.writeFileSync(path.join(__dirname, 'refund_ongoing_icon@1x.png'), ongoing);
fs.writeFileSync(path.join(__dirname, 'refund_unsuccessful_icon@1x.png'), unsuccessful);
fs.writeFileSync(path.join(__dirname, 'after_sales_seller_icon@1x.png'), seller);
fs.writeFileSync(path.join(__dirname, 'after_sales_phone_icon@1x.png'), phone);
