// Draws the pictures of the home tab and its search bars (message icon, pop-up close icon, clear
// button of the search field) with nothing but Node's zlib. Run: node assets/images/gen_home_images.js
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

const OUT = __dirname;

/** Paints shapes in one colour each onto a transparent square, anti-aliased by supersampling. */
function draw(size, layers) {
  return encodePng(size, size, paintLayers(size, size, layers));
}

const WHITE = [255, 255, 255];
const GREY = [199, 199, 204];

const cross = (c, half, w) =>
  union(
    segment(c - half, c - half, c + half, c + half, w),
    segment(c + half, c - half, c - half, c + half, w),
  );

// A speech bubble with three dots, white for the red search bar (24 × 24 at 3×).
function messageIcon() {
  const bubble = union(
    roundRect(8, 12, 64, 52, 12),
    (x, y) => y >= 50 && y <= 64 && x >= 18 && x <= 32 && x - 18 <= (64 - y) * 1.0,
  );
  const hollow = roundRect(13.5, 17.5, 58.5, 46.5, 7);
  return draw(72, [
    [minus(bubble, hollow), WHITE],
    [union(circle(24, 32, 3.6), circle(36, 32, 3.6), circle(48, 32, 3.6)), WHITE],
  ]);
}

// The close control under the pop-up layer: a white ring with a cross (33 × 33 at 3×).
function popupCloseIcon() {
  return draw(99, [
    [ring(49.5, 49.5, 45, 5), WHITE],
    [cross(49.5, 15, 5), WHITE],
  ]);
}

// The clear button of the search field: a grey disc with a white cross (20 × 20 at 3×).
function grayCloseIcon() {
  return draw(60, [
    [circle(30, 30, 27), GREY],
    [cross(30, 10, 4.5), WHITE],
  ]);
}

const pictures = {
  'ic_home_no_message_icon.png': messageIcon,
  'coupons_Shut_down_icon.png': popupCloseIcon,
  'ic_gray_close.png': grayCloseIcon,
};

for (const [name, make] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(OUT, name), make());
  console.log(`wrote ${name}`);
}
