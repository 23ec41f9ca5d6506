// Draws the pictures of the common widgets (load-failed picture, empty-state picture, row arrow
// and the loading animation) with nothing but Node's zlib. Run: node assets/images/gen_widget_images.js
/* global Buffer, __dirname */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const OUT = __dirname;
const SAMPLES = 4;

// ---- PNG ----------------------------------------------------------------------------------------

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

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- drawing ------------------------------------------------------------------------------------

/** A canvas of premultiplied-free RGBA floats; shapes are painted by coverage. */
function canvas(width, height, background = [0, 0, 0, 0]) {
  const px = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i++) px.set(background, i * 4);
  return {
    width,
    height,
    /** Paints `inside(x, y)` in `color` (r, g, b, a 0..1), anti-aliased by supersampling. */
    fill(inside, color) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          let hits = 0;
          for (let sy = 0; sy < SAMPLES; sy++) {
            for (let sx = 0; sx < SAMPLES; sx++) {
              if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
            }
          }
          if (hits === 0) continue;
          const a = (color[3] * hits) / (SAMPLES * SAMPLES);
          const i = (y * width + x) * 4;
          const outA = a + px[i + 3] * (1 - a);
          for (let c = 0; c < 3; c++) {
            px[i + c] = outA === 0 ? 0 : (color[c] * a + px[i + c] * px[i + 3] * (1 - a)) / outA;
          }
          px[i + 3] = outA;
        }
      }
    },
    toBuffer() {
      const out = Buffer.alloc(width * height * 4);
      for (let i = 0; i < px.length; i++)
        out[i] = Math.round(Math.min(1, Math.max(0, px[i])) * 255);
      return out;
    },
  };
}

const rgb = (hex, alpha = 1) => [
  parseInt(hex.slice(1, 3), 16) / 255,
  parseInt(hex.slice(3, 5), 16) / 255,
  parseInt(hex.slice(5, 7), 16) / 255,
  alpha,
];

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
const outline = (outer, inner) => (x, y) => outer(x, y) && !inner(x, y);
/** A thick line from (ax, ay) to (bx, by) with round ends. */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= w / 2;
};
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

function loadFailedPicture() {
  const c = canvas(300, 300, rgb('#F2F3F5'));
  const grey = rgb('#C5C8CE');
  c.fill(outline(roundRect(95, 100, 205, 190, 10), roundRect(103, 108, 197, 182, 4)), grey);
  c.fill(circle(128, 130, 9), grey);
  c.fill(triangle(108, 180, 145, 138, 175, 180), grey);
  c.fill(triangle(148, 180, 172, 152, 194, 180), grey);
  // The crack across the picture.
  c.fill(segment(90, 205, 210, 85, 6), rgb('#F2F3F5'));
  c.fill(segment(92, 203, 208, 87, 3), grey);
  return png(c.width, c.height, c.toBuffer());
}

function noGoodsPicture() {
  const c = canvas(520, 400);
  c.fill(circle(260, 210, 170), rgb('#F5F6F8'));
  const line = rgb('#C9CCD2');
  const body = rgb('#FFFFFF');
  // An open, empty parcel box.
  c.fill(roundRect(160, 190, 360, 320, 10), body);
  c.fill(outline(roundRect(160, 190, 360, 320, 10), roundRect(166, 196, 354, 314, 6)), line);
  c.fill(triangle(160, 190, 120, 150, 210, 150), rgb('#E4E6EA'));
  c.fill(triangle(360, 190, 400, 150, 310, 150), rgb('#E4E6EA'));
  c.fill(segment(160, 190, 360, 190, 6), line);
  c.fill(segment(230, 250, 290, 250, 8), line);
  c.fill(circle(205, 95, 8), rgb('#FFB3AE'));
  c.fill(circle(330, 80, 5), rgb('#FFB3AE'));
  c.fill(circle(300, 120, 4), rgb('#D6D9DE'));
  return png(c.width, c.height, c.toBuffer());
}

function arrowRight() {
  const c = canvas(48, 48);
  const grey = rgb('#999999');
  c.fill(segment(18, 12, 30, 24, 4), grey);
  c.fill(segment(30, 24, 18, 36, 4), grey);
  return png(c.width, c.height, c.toBuffer());
}

// ---- GIF ----------------------------------------------------------------------------------------

/** LZW-compresses palette indices into GIF image data sub-blocks. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let cur = 0;
  let bits = 0;
  const write = (code, size) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  let size = minCodeSize + 1;
  write(clear, size);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix, size);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      write(clear, size);
      dict = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    prefix = k;
  }
  write(prefix, size);
  write(end, size);
  if (bits > 0) bytes.push(cur & 0xff);
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** The loading picture: twelve red dots fading round a circle, 51 frames a second, looping. */
function loadingGif() {
  const size = 64;
  const frames = 51;
  const levels = 16;
  const red = [0xff, 0x32, 0x28];
  const palette = Buffer.alloc(levels * 3);
  for (let i = 0; i < levels; i++) {
    const t = i / (levels - 1);
    for (let c = 0; c < 3; c++) palette[i * 3 + c] = Math.round(255 + (red[c] - 255) * t);
  }
  const parts = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(size, 0);
  screen.writeUInt16LE(size, 2);
  screen[4] = 0x80 | 0x30 | 3; // global table of 16 colours
  parts.push(screen, palette);
  parts.push(Buffer.from([0x21, 0xff, 0x0b]), Buffer.from('NETSCAPE2.0', 'ascii'));
  parts.push(Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]));
  for (let f = 0; f < frames; f++) {
    const c = canvas(size, size, [1, 1, 1, 1]);
    const turn = (f / frames) * Math.PI * 2;
    for (let i = 0; i < 12; i++) {
      const angle = turn + (i / 12) * Math.PI * 2;
      const shade = (i + 1) / 12;
      c.fill(circle(32 + Math.cos(angle) * 22, 32 + Math.sin(angle) * 22, 4.5), [
        red[0] / 255,
        red[1] / 255,
        red[2] / 255,
        0.15 + 0.85 * shade,
      ]);
    }
    const rgba = c.toBuffer();
    const indices = new Uint8Array(size * size);
    for (let p = 0; p < size * size; p++) {
      const t = (255 - rgba[p * 4 + 1]) / (255 - red[1]);
      indices[p] = Math.max(0, Math.min(levels - 1, Math.round(t * (levels - 1))));
    }
    // 2 hundredths of a second per frame.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x00, 0x02, 0x00, 0x00, 0x00]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(size, 5);
    desc.writeUInt16LE(size, 7);
    parts.push(desc, Buffer.from([4]), lzw(indices, 4));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

fs.mkdirSync(path.join(OUT, '3.0X'), {recursive: true});
fs.writeFileSync(path.join(OUT, 'ic_load_failed_img.png'), loadFailedPicture());
fs.writeFileSync(path.join(OUT, 'ic_no_goods_img.png'), noGoodsPicture());
fs.writeFileSync(path.join(OUT, 'ic_arrow_right.png'), arrowRight());
fs.writeFileSync(path.join(OUT, '3.0X', 'qv_icon_loading.gif'), loadingGif());
console.log('widget images written to', OUT);
