// Draws the pictures of the common widgets (load-failed picture, empty-state picture, row arrow
// and the loading animation) with nothing but Node's zlib. Run: node assets/images/gen_widget_images.js
/* global Buffer, __dirname */
const fs = require('fs');
const path = require('path');

const {encodePng} = require('../../scripts/png_file');
const {circle, coverage, minus, roundRect, segment, triangle} = require('../../scripts/shapes');

const OUT = __dirname;

// ---- drawing ------------------------------------------------------------------------------------

/** A canvas of premultiplied-free RGBA floats; shapes are painted by coverage. */
function canvas(width, height, background = [0, 0, 0, 0]) {
  // Four floats per pixel, row by row; the default background leaves them all 0, which is fully
  // transparent.
  const px = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i++) px.set(background, i * 4);
  return {
    width,
    height,
    /** Paints `inside(x, y)` in `color` (r, g, b, a 0..1), anti-aliased by supersampling. */
    fill(inside, color) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const cover = coverage(inside, x, y);
          if (cover === 0) continue;
          const a = color[3] * cover;
          const i = (y * width + x) * 4;
          // Source-over blending: the new paint hides a share a of what lies below. Half coverage
          // of an opaque colour over an opaque pixel gives a = 0.5 and outA = 1, an even mix of
          // both.
          const outA = a + px[i + 3] * (1 - a);
          for (let c = 0; c < 3; c++) {
            px[i + c] = outA === 0 ? 0 : (color[c] * a + px[i + c] * px[i + 3] * (1 - a)) / outA;
          }
          // Stored after the colour loop, because that loop still needs the old alpha.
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

function loadFailedPicture() {
  const c = canvas(300, 300, rgb('#F2F3F5'));
  const grey = rgb('#C5C8CE');
  c.fill(minus(roundRect(95, 100, 205, 190, 10), roundRect(103, 108, 197, 182, 4)), grey);
  c.fill(circle(128, 130, 9), grey);
  c.fill(triangle(108, 180, 145, 138, 175, 180), grey);
  c.fill(triangle(148, 180, 172, 152, 194, 180), grey);
  // The crack across the picture.
  c.fill(segment(90, 205, 210, 85, 6), rgb('#F2F3F5'));
  // Drawn inside the wider stroke of background colour, so the crack keeps a bare gap on both
  // sides.
  c.fill(segment(92, 203, 208, 87, 3), grey);
  return encodePng(c.width, c.height, c.toBuffer());
}

function noGoodsPicture() {
  const c = canvas(520, 400);
  c.fill(circle(260, 210, 170), rgb('#F5F6F8'));
  const line = rgb('#C9CCD2');
  const body = rgb('#FFFFFF');
  // An open, empty parcel box.
  c.fill(roundRect(160, 190, 360, 320, 10), body);
  c.fill(minus(roundRect(160, 190, 360, 320, 10), roundRect(166, 196, 354, 314, 6)), line);
  c.fill(triangle(160, 190, 120, 150, 210, 150), rgb('#E4E6EA'));
  c.fill(triangle(360, 190, 400, 150, 310, 150), rgb('#E4E6EA'));
  c.fill(segment(160, 190, 360, 190, 6), line);
  c.fill(segment(230, 250, 290, 250, 8), line);
  c.fill(circle(205, 95, 8), rgb('#FFB3AE'));
  c.fill(circle(330, 80, 5), rgb('#FFB3AE'));
  c.fill(circle(300, 120, 4), rgb('#D6D9DE'));
  return encodePng(c.width, c.height, c.toBuffer());
}

function arrowRight() {
  const c = canvas(48, 48);
  const grey = rgb('#999999');
  c.fill(segment(18, 12, 30, 24, 4), grey);
  c.fill(segment(30, 24, 18, 36, 4), grey);
  return encodePng(c.width, c.height, c.toBuffer());
}

// ---- GIF ----------------------------------------------------------------------------------------

/** LZW-compresses palette indices into GIF image data sub-blocks. */
function lzw(indices, minCodeSize) {
  // With minCodeSize 4 the colours are codes 0 to 15, clear is 16, end is 17, and new strings
  // start at 18 with 5-bit codes.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let cur = 0;
  let bits = 0;
  const write = (code, size) => {
    // Codes are packed lowest bit first. At most 7 bits wait here before a code of up to 12 joins
    // them, so cur stays within 32 bits.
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
    // Packs the known string's code and the next colour into one number: prefix 18 and colour 3
    // give 4611. No two pairs collide while colours stay below 256.
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix, size);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder adds each string one code later than this side, so the width grows only once
      // code 32 has been given out (next is 33), not at 31. Growing earlier would put the two out
      // of step.
      if (next > 1 << size && size < 12) size++;
    } else {
      // Sent at the old width, which the decoder is still reading, before both sides start over
      // with an empty table.
      write(clear, size);
      dict = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    // The colour that broke the match starts the next string, so no pixel is lost.
    prefix = k;
  }
  write(prefix, size);
  write(end, size);
  if (bits > 0) bytes.push(cur & 0xff);
  const blocks = [];
  // GIF data travels in blocks of a length byte and up to 255 bytes, closed by an empty block: 600
  // bytes become 255, 255, 90 and then 0.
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
    // The palette is a ramp from white at index 0 to the full red at index 15.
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
  // The zero loop count in these bytes means repeat forever.
  parts.push(Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]));
  for (let f = 0; f < frames; f++) {
    const c = canvas(size, size, [1, 1, 1, 1]);
    // A 52nd frame would equal the first, so the loop closes without a jump; 51 frames of 0.02
    // seconds make one turn in about a second.
    const turn = (f / frames) * Math.PI * 2;
    for (let i = 0; i < 12; i++) {
      const angle = turn + (i / 12) * Math.PI * 2;
      // Opacity climbs round the circle, from about 0.22 for the first dot to 1 for the twelfth,
      // which gives the fading tail.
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
      // Every pixel is a mix of white and this red, so one channel tells the shade. Green runs
      // from 255 to 50, while the red channel is 255 in both and would tell nothing. A green of
      // 153 gives t near 0.5 and index 7.
      const t = (255 - rgba[p * 4 + 1]) / (255 - red[1]);
      indices[p] = Math.max(0, Math.min(levels - 1, Math.round(t * (levels - 1))));
    }
    // 2 hundredths of a second per frame.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x00, 0x02, 0x00, 0x00, 0x00]));
    // The bytes left at zero place the frame at the top left corner and select the global palette.
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(size, 5);
    desc.writeUInt16LE(size, 7);
    // The byte 4 tells the decoder the minimum code size and must match the argument to lzw; 4
    // bits cover the 16 palette entries.
    parts.push(desc, Buffer.from([4]), lzw(indices, 4));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// Must come before the GIF is written into this folder; recursive also makes a repeat run accept
// an existing one.
fs.mkdirSync(path.join(OUT, '3.0X'), {recursive: true});
fs.writeFileSync(path.join(OUT, 'ic_load_failed_img.png'), loadFailedPicture());
fs.writeFileSync(path.join(OUT, 'ic_no_goods_img.png'), noGoodsPicture());
fs.writeFileSync(path.join(OUT, 'ic_arrow_right.png'), arrowRight());
fs.writeFileSync(path.join(OUT, '3.0X', 'qv_icon_loading.gif'), loadingGif());
console.log('widget images written to', OUT);
