// Draws the pictures of the login and binding pages (the close cross of the red bar, the clear
// icon of the phone field and the WeChat entry) with nothing but Node's zlib.
// Run: node assets/images/gen_login_images.js
/* global Buffer, __dirname */
const fs = require('fs');
const path = require('path');

const {encodePng} = require('../../scripts/png_file');
const {circle, coverage, segment, triangle, union} = require('../../scripts/shapes');

const OUT = __dirname;

function canvas(width, height) {
  const px = new Float64Array(width * height * 4);
  return {
    width,
    height,
    fill(inside, color) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const cover = coverage(inside, x, y);
          if (cover === 0) continue;
          const a = color[3] * cover;
          const i = (y * width + x) * 4;
          const outA = a + px[i + 3] * (1 - a);
          for (let c = 0; c < 3; c++) {
            px[i + c] = outA === 0 ? 0 : (color[c] * a + px[i + c] * px[i + 3] * (1 - a)) / outA;
          }
          px[i + 3] = outA;
        }
      }
    },
    toPng() {
      const out = Buffer.alloc(width * height * 4);
      for (let i = 0; i < px.length; i++)
        out[i] = Math.round(Math.min(1, Math.max(0, px[i])) * 255);
      return encodePng(width, height, out);
    },
  };
}

const rgb = (hex) => [
  parseInt(hex.slice(1, 3), 16) / 255,
  parseInt(hex.slice(3, 5), 16) / 255,
  parseInt(hex.slice(5, 7), 16) / 255,
  1,
];

/** A white cross for the red app bar. */
function shutdownIcon() {
  const c = canvas(48, 48);
  const white = rgb('#FFFFFF');
  c.fill(union(segment(12, 12, 36, 36, 4), segment(36, 12, 12, 36, 4)), white);
  return c.toPng();
}

/** A grey disc with a white cross: empties the phone field. */
function phoneEmptyIcon() {
  const c = canvas(40, 40);
  c.fill(circle(20, 20, 18), rgb('#C7C8CC'));
  c.fill(union(segment(14, 14, 26, 26, 3), segment(26, 14, 14, 26, 3)), rgb('#FFFFFF'));
  return c.toPng();
}

/** A green disc with two speech bubbles, the usual sign of a WeChat entry. */
function weChatIcon() {
  const c = canvas(96, 96);
  c.fill(circle(48, 48, 46), rgb('#28C445'));
  const white = rgb('#FFFFFF');
  const green = rgb('#28C445');
  const big = (x, y) => ((x - 40) / 22) ** 2 + ((y - 42) / 18) ** 2 <= 1;
  c.fill(union(big, triangle(26, 52, 24, 66, 38, 57)), white);
  c.fill(union(circle(32, 38, 3), circle(48, 38, 3)), green);
  const small = (x, y) => ((x - 60) / 17) ** 2 + ((y - 58) / 14) ** 2 <= 1;
  // A green rim parts the small bubble from the big one.
  c.fill(small, green);
  c.fill((x, y) => ((x - 60) / 15.5) ** 2 + ((y - 58) / 12.5) ** 2 <= 1, white);
  c.fill(triangle(68, 66, 74, 76, 62, 70), white);
  c.fill(union(circle(54, 55, 2.4), circle(66, 55, 2.4)), green);
  return c.toPng();
}

fs.writeFileSync(path.join(OUT, 'tc_navigationbar_login_Shutdown.png'), shutdownIcon());
fs.writeFileSync(path.join(OUT, 'ic_phone_empty_icon.png'), phoneEmptyIcon());
fs.writeFileSync(path.join(OUT, 'ic_login_wechat_icon.png'), weChatIcon());
