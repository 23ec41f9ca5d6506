// Draws the pictures of the cart, checkout and payment pages with nothing but Node's zlib.
// Run: node assets/images/gen_cart_images.js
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
  triangle,
  union,
} = require('../../scripts/shapes');

function paint(width, height, layers) {
  return encodePng(width, height, paintLayers(width, height, layers));
}

const red = [0xff, 0x32, 0x28];
const white = [0xff, 0xff, 0xff];
const grey = [0x96, 0x97, 0x9b];
const blue = [0x16, 0x77, 0xff];
const green = [0x2b, 0xb5, 0x5b];

const pictures = {
  // A small chevron pointing right, in the accent red.
  ic_forward_icon: paint(48, 48, [
    [union(segment(18, 12, 32, 24, 5), segment(32, 24, 18, 36, 5)), red],
  ]),
  // The "sold out" marker of an invalid cart line: a grey circle with a white bar.
  ic_cart_shelves_prompt_img: paint(88, 88, [
    [circle(44, 44, 40), grey],
    [segment(24, 44, 64, 44, 8), white],
  ]),
  // A map pin.
  ic_choose_address_icon: paint(96, 96, [
    [minus(union(circle(48, 38, 26), triangle(26, 50, 70, 50, 48, 86)), circle(48, 38, 10)), white],
  ]),
  // White back arrows for red app bars.
  ic_order_back_icon: paint(96, 96, [
    [union(segment(58, 24, 34, 48, 8), segment(34, 48, 58, 72, 8)), white],
  ]),
  navigationbar_back_red: paint(96, 96, [
    [union(segment(58, 24, 34, 48, 8), segment(34, 48, 58, 72, 8)), white],
  ]),
  // A document with a tick: the order was submitted.
  ic_pay_submit_successful: paint(160, 160, [
    [roundRect(36, 20, 124, 140, 12), red],
    [union(segment(56, 84, 76, 104, 10), segment(76, 104, 108, 64, 10)), white],
  ]),
  // The Alipay method icon: a blue rounded square with a white "支" stroke figure.
  ic_alipay_pay_icon: paint(96, 96, [
    [roundRect(6, 6, 90, 90, 20), blue],
    [segment(28, 34, 68, 34, 7), white],
    [segment(48, 22, 48, 50, 7), white],
    [union(segment(30, 50, 66, 50, 6), segment(62, 50, 36, 76, 6)), white],
    [segment(40, 62, 70, 76, 6), white],
  ]),
  // A green circle with a tick: paid.
  ic_pay_success_icon: paint(160, 160, [
    [circle(80, 80, 70), green],
    [union(segment(46, 82, 70, 106, 12), segment(70, 106, 116, 58, 12)), white],
  ]),
  // The close cross of the goods list sheet.
  qv_icon_eliminate: paint(48, 48, [
    [ring(24, 24, 20, 3), grey],
    [union(segment(16, 16, 32, 32, 3), segment(32, 16, 16, 32, 3)), grey],
  ]),
};

for (const [name, png] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(__dirname, `${name}.png`), png);
}
