// Draws the pictures of the address pages (the ticked and empty circles of the choosing list and
// the edit pencil of a card) with nothing but Node's zlib. Run: node assets/images/gen_address_images.js
/* global Buffer, __dirname */
const fs = require('fs');
const path = require('path');

const {encodePng} = require('../../scripts/png_file');
const {circle, coverage, minus, ring, segment, triangle} = require('../../scripts/shapes');

const SIZE = 88;

function paint(layers) {
  const out = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [inside, [cr, cg, cb]] of layers) {
        const cover = coverage(inside, x, y);
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / outA;
        g = (cg * cover + g * a * (1 - cover)) / outA;
        b = (cb * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const i = (y * SIZE + x) * 4;
      out[i] = Math.round(r);
      out[i + 1] = Math.round(g);
      out[i + 2] = Math.round(b);
      out[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(SIZE, SIZE, out);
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
