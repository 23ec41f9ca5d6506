// Draws the pictures of the address pages (the ticked and empty circles of the choosing list and
// the edit pencil of a card) with nothing but Node's zlib. Run: node assets/images/gen_address_images.js
/* global __dirname */
const fs = require('fs');
const path = require('path');

const {encodePng} = require('../../scripts/png_file');
const {circle, minus, paintLayers, ring, segment, triangle} = require('../../scripts/shapes');

const SIZE = 88;

function paint(layers) {
  return encodePng(SIZE, SIZE, paintLayers(SIZE, SIZE, layers));
}

const red = [0xff, 0x32, 0x28];
const white = [0xff, 0xff, 0xff];
const grey = [0xc9, 0xc9, 0xc9];
const dark = [0x66, 0x66, 0x66];

const check = paint([
  [circle(44, 44, 40), red],
  [segment(24, 45, 38, 59, 7), white],
  [segment(38, 59, 64, 31, 7), white],
]);
const noCheck = paint([[ring(44, 44, 38, 4), grey]]);
// A pencil lying from the lower left to the upper right, over a short base line.
const editor = paint([
  [minus(segment(30, 58, 62, 26, 12), segment(58, 30, 66, 22, 4)), dark],
  [triangle(22, 66, 26, 52, 36, 62), dark],
  [segment(40, 72, 70, 72, 4), dark],
]);

fs.writeFileSync(path.join(__dirname, 'ic_cart_basket_check_icon.png'), check);
fs.writeFileSync(path.join(__dirname, 'ic_cart_basket_nocheck_icon.png'), noCheck);
fs.writeFileSync(path.join(__dirname, 'ic_address_editor_icon.png'), editor);
