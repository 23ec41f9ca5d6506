// Draws the pictures of the goods details page (follow, stars, service marks, cart, quantity
// buttons, coupon background and mark, sheet close) with nothing but Node's zlib.
// Run: node assets/images/gen_goods_images.js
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

const OUT = __dirname;

/** Paints shapes (each with an RGBA colour, alpha 0..1) onto a transparent canvas. */
function draw(width, height, layers) {
  return encodePng(width, height, paintLayers(width, height, layers));
}

const RED = [255, 50, 40];
const GREY = [150, 151, 155];
const DARK_STAR = [221, 221, 221];
const STAR = [255, 178, 0];
const BLACK = [34, 34, 34];
const LIGHT = [200, 200, 200];
const WHITE = [255, 255, 255];

/** A five-pointed star centred at (cx, cy) with outer radius r. */
function star(cx, cy, r) {
  // Ten points, 36 degrees apart, alternate between tips at r and notches at 0.42 r. Starting at
  // minus 90 degrees puts the first tip straight up, since y grows downwards: star(16, 17, 15)
  // begins at (16, 2).
  const inner = r * 0.42;
  const points = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : inner;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  // The outline is concave, so the star is filled as a fan of ten triangles sharing the centre.
  const parts = [];
  for (let i = 0; i < 10; i++) {
    const [ax, ay] = points[i];
    // The modulo closes the outline: the last triangle joins point 9 back to point 0.
    const [bx, by] = points[(i + 1) % 10];
    parts.push(triangle(cx, cy, ax, ay, bx, by));
  }
  return union(...parts);
}

/** A heart inside a square of `size`. */
function heart(size) {
  // The heart is laid out on a grid of 76, so s is 1 at size 76 and 0.5 at 38. Two circles make
  // the lobes and a downward triangle the point.
  const s = size / 76;
  return union(
    circle(27 * s, 28 * s, 15 * s),
    circle(49 * s, 28 * s, 15 * s),
    triangle(13 * s, 33 * s, 63 * s, 33 * s, 38 * s, 64 * s),
  );
}

/**
 * Each entry is a function, so nothing is drawn until the loop below calls it. A shape is a test
 * of (x, y), so plain arrow functions mix with the helpers. The grey heart is hollowed by a test
 * that looks up a stretched point, x 50 reading the heart at 53, which cuts out a copy at 80% size
 * round (38, 40). The coupon's dashes come from floor(y / 10) being even: y 20 to 30, 40 to 50 and
 * so on up to 190.
 */
const images = {
  'collection_icon_gray.png': () =>
    draw(76, 76, [
      [minus(heart(76), (x, y) => heart(76)((x - 38) / 0.8 + 38, (y - 40) / 0.8 + 40)), GREY],
    ]),
  'collection_icon_red.png': () => draw(76, 76, [[heart(76), RED]]),
  'evaluation_star_icon_bright.png': () => draw(32, 32, [[star(16, 17, 15), STAR]]),
  'evaluation_star_icon_dark.png': () =>
    draw(32, 32, [[minus(star(16, 17, 15), star(16, 17, 11)), DARK_STAR]]),
  'selecet.png': () =>
    draw(32, 32, [
      [circle(16, 16, 14), RED],
      [union(segment(9, 16, 14, 21, 3), segment(14, 21, 23, 11, 3)), WHITE],
    ]),
  'icon_service.png': () =>
    draw(48, 48, [
      [minus(ring(24, 25, 16, 3.5), (x, y) => y > 27), BLACK],
      [roundRect(6, 23, 13, 36, 3), BLACK],
      [roundRect(35, 23, 42, 36, 3), BLACK],
      [segment(38, 36, 30, 42, 2.5), BLACK],
    ]),
  'tab_cart_02.png': () =>
    draw(48, 48, [
      [segment(4, 9, 11, 9, 3.5), BLACK],
      [segment(11, 9, 15, 31, 3.5), BLACK],
      [segment(15, 31, 38, 31, 3.5), BLACK],
      [segment(13, 15, 42, 15, 3.5), BLACK],
      [segment(42, 15, 38, 31, 3.5), BLACK],
      [circle(18, 39, 3.5), BLACK],
      [circle(35, 39, 3.5), BLACK],
    ]),
  'drawer_shutdown_icon.png': () =>
    draw(40, 40, [[union(segment(10, 10, 30, 30, 3), segment(30, 10, 10, 30, 3)), GREY]]),
  'goods_minus_icon_gray.png': () =>
    draw(48, 48, [
      [minus(roundRect(2, 2, 46, 46, 6), roundRect(5, 5, 43, 43, 4)), LIGHT],
      [segment(14, 24, 34, 24, 3), LIGHT],
    ]),
  'goods_minus_icon_black.png': () =>
    draw(48, 48, [
      [minus(roundRect(2, 2, 46, 46, 6), roundRect(5, 5, 43, 43, 4)), BLACK],
      [segment(14, 24, 34, 24, 3), BLACK],
    ]),
  'goods_add_icon_black.png': () =>
    draw(48, 48, [
      [minus(roundRect(2, 2, 46, 46, 6), roundRect(5, 5, 43, 43, 4)), BLACK],
      [union(segment(14, 24, 34, 24, 3), segment(24, 14, 24, 34, 3)), BLACK],
    ]),
  'ic_coupons_bg_red.png': () =>
    draw(196, 208, [
      [
        minus(roundRect(0, 0, 196, 208, 16), union(circle(196, 0, 14), circle(196, 208, 14))),
        [255, 80, 70],
      ],
      [
        (x, y) => x >= 192 && x <= 194 && Math.floor(y / 10) % 2 === 0 && y > 18 && y < 190,
        [255, 255, 255, 0.7],
      ],
    ]),
  'ic_coupons_expired_icon.png': () =>
    draw(60, 60, [
      [ring(30, 30, 26, 3), [255, 50, 40, 0.8]],
      [ring(30, 30, 20, 1.5), [255, 50, 40, 0.8]],
      [union(segment(19, 30, 27, 38, 3.5), segment(27, 38, 42, 22, 3.5)), [255, 50, 40, 0.8]],
    ]),
};

// Each picture is drawn just before its write, so an error in one leaves the earlier files written
// and the later ones untouched.
for (const [name, make] of Object.entries(images)) fs.writeFileSync(path.join(OUT, name), make());
console.log('goods images written to', OUT);
