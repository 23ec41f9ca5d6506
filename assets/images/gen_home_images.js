// Draws the pictures of the home tab and its search bars (message icon, pop-up close icon, clear
// button of the search field) with nothing but Node's zlib. Run: node assets/images/gen_home_images.js
/* global Buffer, __dirname */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const OUT = __dirname;
const SAMPLES = 4;

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    rgba.copy(raw, y * stride + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints shapes in one colour each onto a transparent square, anti-aliased by supersampling. */
function draw(size, layers) {
  const out = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [inside, [cr, cg, cb]] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        const cover = hits / (SAMPLES * SAMPLES);
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / outA;
        g = (cg * cover + g * a * (1 - cover)) / outA;
        b = (cb * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const i = (y * size + x) * 4;
      out[i] = Math.round(r);
      out[i + 1] = Math.round(g);
      out[i + 2] = Math.round(b);
      out[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, out);
}

const WHITE = [255, 255, 255];
const GREY = [199, 199, 204];

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= w / 2;
};
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus = (outer, inner) => (x, y) => outer(x, y) && !inner(x, y);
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
