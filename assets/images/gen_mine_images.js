// Draws the pictures of the Mine tab, the coupons page and the growth-value and points pages
// (order and entry icons, coupon backgrounds, the expired stamp, level badges, nodes and
// backgrounds) with nothing but Node's zlib. Run: node assets/images/gen_mine_images.js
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

/** Paints shapes (colour, or a function of x and y giving one) onto a transparent w × h picture. */
function draw(w, h, layers) {
  return encodePng(w, h, paintLayers(w, h, layers));
}

const all = () => true;
const RED = [255, 50, 40];
const DARK = [51, 51, 51];
const WHITE = [255, 255, 255];
const GOLD = [243, 214, 156];
const GREY = [178, 178, 178];

// Order row icons, 72 × 72 at 3× (24 pt): dark outlines with a red accent.
const wallet = () =>
  draw(72, 72, [
    [minus(roundRect(8, 16, 64, 60, 8), roundRect(13, 21, 59, 55, 4)), DARK],
    [roundRect(40, 32, 64, 44, 4), RED],
  ]);
const parcel = () =>
  draw(72, 72, [
    [minus(roundRect(10, 20, 62, 62, 6), roundRect(15, 25, 57, 57, 3)), DARK],
    [segment(10, 22, 36, 8, 5), DARK],
    [segment(62, 22, 36, 8, 5), DARK],
    [roundRect(31, 20, 41, 40, 2), RED],
  ]);
const truck = () =>
  draw(72, 72, [
    [minus(roundRect(4, 18, 44, 50, 4), roundRect(9, 23, 39, 45, 2)), DARK],
    [minus(roundRect(44, 28, 66, 50, 4), roundRect(48, 32, 62, 46, 2)), DARK],
    [union(circle(18, 56, 7), circle(54, 56, 7)), RED],
  ]);
const comment = () =>
  draw(72, 72, [
    [minus(roundRect(8, 12, 64, 52, 10), roundRect(13, 17, 59, 47, 6)), DARK],
    [triangle(20, 50, 34, 50, 18, 64), DARK],
    [union(circle(24, 32, 4), circle(36, 32, 4), circle(48, 32, 4)), RED],
  ]);
const list = () =>
  draw(72, 72, [
    [minus(roundRect(12, 8, 60, 64, 6), roundRect(17, 13, 55, 59, 3)), DARK],
    [union(segment(24, 26, 48, 26, 5), segment(24, 38, 48, 38, 5)), RED],
    [segment(24, 50, 40, 50, 5), DARK],
  ]);

// Entry row icons, 44 × 44 (22 pt at 2×, the rows show them at 1× design size).
const afterSale = () =>
  draw(44, 44, [
    [minus(circle(22, 22, 18), circle(22, 22, 14)), DARK],
    [union(segment(16, 22, 28, 22, 4), segment(22, 16, 22, 28, 4)), RED],
  ]);
const pin = () =>
  draw(44, 44, [
    [minus(union(circle(22, 18, 13), triangle(11, 24, 33, 24, 22, 40)), circle(22, 18, 6)), RED],
  ]);
const phone = () =>
  draw(44, 44, [
    [minus(roundRect(12, 4, 32, 40, 5), roundRect(16, 9, 28, 32, 2)), DARK],
    [circle(22, 36, 2.2), RED],
  ]);
const gear = () => {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const t = (i * Math.PI) / 4;
    teeth.push(
      segment(
        22 + 12 * Math.cos(t),
        22 + 12 * Math.sin(t),
        22 + 18 * Math.cos(t),
        22 + 18 * Math.sin(t),
        6,
      ),
    );
  }
  return draw(44, 44, [[minus(union(circle(22, 22, 14), ...teeth), circle(22, 22, 6)), DARK]]);
};

// The grey coupon card background (the red one is the goods page's) (105 × 104, the 210 × 208 block at half size) with a scalloped edge.
const couponBg = (from, to) => () => {
  const scallops = [];
  for (let y = 8; y < 104; y += 16) scallops.push(circle(105, y, 4));
  const body = minus(roundRect(0, 0, 105, 104, 10), union(...scallops));
  return draw(105, 104, [[body, (x, y) => from.map((c, i) => c + ((to[i] - c) * y) / 104)]]);
};

// The expired stamp: a grey double ring with a bar across (106 × 106).
const expiredStamp = () =>
  draw(106, 106, [
    [union(ring(53, 53, 48, 4), ring(53, 53, 38, 2)), GREY],
    [roundRect(14, 46, 92, 60, 3), GREY],
  ]);

// The empty state of the coupon tabs: a grey coupon outline (150 × 120).
const noCoupons = () =>
  draw(150, 120, [
    [minus(roundRect(15, 25, 135, 95, 10), roundRect(21, 31, 129, 89, 6)), [210, 210, 210]],
    [segment(60, 31, 60, 89, 3), [210, 210, 210]],
    [circle(98, 60, 12), [230, 230, 230]],
  ]);

// One colour per member level, from the ordinary card to the star card.
const levelColours = [
  [140, 150, 165],
  [176, 120, 80],
  [170, 178, 190],
  [222, 176, 70],
  [120, 170, 200],
  [90, 120, 230],
  [170, 90, 220],
];

const levelBadge = (colour) => () =>
  draw(84, 84, [
    [circle(42, 42, 40), colour],
    [triangle(22, 34, 62, 34, 42, 64), WHITE],
    [triangle(22, 34, 32, 22, 42, 34), WHITE],
    [triangle(42, 34, 52, 22, 62, 34), WHITE],
  ]);
const levelNode = (colour) => () =>
  draw(48, 48, [
    [circle(24, 24, 22), WHITE],
    [circle(24, 24, 15), colour],
  ]);
const notOpenNode = () =>
  draw(48, 48, [
    [circle(24, 24, 22), [220, 220, 220]],
    [circle(24, 24, 12), [160, 160, 160]],
  ]);
const privilege = (colour) => () =>
  draw(86, 80, [
    [triangle(43, 6, 80, 40, 43, 74), colour.map((c) => Math.round(c * 0.6 + 100))],
    [triangle(43, 6, 6, 40, 43, 74), colour],
  ]);
const cornersBg = () => draw(375, 20, [[roundRect(12, 0, 363, 40, 20), [40, 40, 40]]]);
const cardIcon = () =>
  draw(84, 84, [
    [minus(circle(42, 42, 38), circle(42, 42, 33)), GOLD],
    [triangle(26, 36, 58, 36, 42, 60), GOLD],
  ]);
const pointsBg = () =>
  draw(375, 146, [
    [all, (x, y) => [40 - (y * 20) / 146, 36 - (y * 20) / 146, 44 - (y * 20) / 146]],
  ]);

const pictures = {
  'me_payment_icon@2x.png': wallet,
  'me_waiting_delivery_icon@2x.png': parcel,
  'me_delivery_icon@2x.png': truck,
  'me_evaluate_icon@2x.png': comment,
  'me_all_order_icon@2x.png': list,
  'me_after_sales_icon@1x.png': afterSale,
  'me_address_icon@1x.png': pin,
  'icon_service_b@2x.png': phone,
  'me_set_icon@1x.png': gear,
  'ic_coupons_bg_gray.png': couponBg([215, 215, 215], [190, 190, 190]),
  'qv_icon_yiguoqi.png': expiredStamp,
  'no_coupons_img@3x.png': noCoupons,
  'level_not_open_icon@2x.png': notOpenNode,
  'growth_corners_bg.png': cornersBg,
  'growth_system_card_icon@2x.png': cardIcon,
  'integra_charge_bg@2xfb.png': pointsBg,
};
levelColours.forEach((colour, index) => {
  const n = index + 1;
  pictures[`members_icon_v${n}@2x.png`] = levelBadge(colour);
  pictures[`level_node_iocn_v${n}@2x.png`] = levelNode(colour);
  pictures[`permissions_translucent_icon_v${n}@2x.png`] = privilege(colour);
});

// The web build serves a picture required by its plain name only when that file exists, so a
// picture named with a scale gets a copy under the plain name too.
for (const [name, make] of Object.entries(pictures)) {
  const picture = make();
  fs.writeFileSync(path.join(OUT, name), picture);
  const plain = name.replace(/@\dx\.png$/, '.png');
  if (plain !== name) fs.writeFileSync(path.join(OUT, plain), picture);
  console.log(`wrote ${name}`);
}
