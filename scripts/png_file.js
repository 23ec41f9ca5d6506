// Writes PNG files with nothing but Node's zlib, for the scripts that draw the app's and the
// stand-in service's pictures.
/* global Buffer */
const zlib = require('zlib');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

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

/**
 * Encodes 8-bit pixels row by row: RGBA (4 bytes a pixel) or, with `palette` given as
 * [r, g, b] triples, palette indices (1 byte a pixel).
 */
function encodePng(width, height, pixels, palette) {
  const bytesPerPixel = palette ? 1 : 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = palette ? 3 : 6;
  const rowLength = width * bytesPerPixel;
  const stride = rowLength + 1;
  const source = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  // Each row starts with filter type 0 (none), left as the zero the buffer is made with.
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    source.copy(raw, y * stride + 1, y * rowLength, (y + 1) * rowLength);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', Buffer.from(palette.flat()))] : []),
    chunk('IDAT', zlib.deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = {encodePng};
