// Draws the location pin of the parcel trail page's address block with nothing but Node's zlib.
// Run: node assets/images/gen_logistics_images.js
/* global Buffer, __dirname */
const fs = require('fs');
const path = require('path');

const {encodePng} = require('../../scripts/png_file');
const {circle, coverage, minus, triangle, union} = require('../../scripts/shapes');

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

// A pin: a round head over a point, with a hole in the head.
const pin = paint([
  [minus(union(circle(44, 34, 24), triangle(23, 46, 65, 46, 44, 80)), circle(44, 34, 10)), red],
]);

fs.writeFileSync(path.join(__dirname, 'address_icon.png'), pin);
