// Draws the location pin of the parcel trail page's address block with nothing but Node's zlib.
// Run: node assets/images/gen_logistics_images.js
/* global __dirname */
const fs = require('fs');
const path = require('path');

const {encodePng} = require('../../scripts/png_file');
const {circle, minus, paintLayers, triangle, union} = require('../../scripts/shapes');

const SIZE = 88;

function paint(layers) {
  return encodePng(SIZE, SIZE, paintLayers(SIZE, SIZE, layers));
}

const red = [0xff, 0x32, 0x28];

// A pin: a round head over a point, with a hole in the head.
const pin = paint([
  [minus(union(circle(44, 34, 24), triangle(23, 46, 65, 46, 44, 80)), circle(44, 34, 10)), red],
]);

fs.writeFileSync(path.join(__dirname, 'address_icon.png'), pin);
