// Draws the stand-in service's one demo clip, server/assets/videos/bookfair_live.mp4: a title card
// of the showcase book (its cover as the goods pictures draw it, its name and "书展现场"), then a
// book whose pages turn over a shelf of sliding spines, with a soft tone, four seconds, looping
// cleanly. The frames are drawn here; ffmpeg (with libx264, libfreetype and a CJK font such as
// fonts-noto-cjk) only writes the titles and encodes them. Run once with
// `node scripts/draw_demo_video.js`; the clip is committed, so the app and its tests need no ffmpeg.
/* global __dirname, Buffer */
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const {paintLayers, roundRect, circle, triangle, segment} = require('./shapes');

const out = path.resolve(__dirname, '..', 'server', 'assets', 'videos', 'bookfair_live.mp4');
const WIDTH = 384;
const HEIGHT = 216;
const FPS = 24;
const SECONDS = 4;
const FRAMES = FPS * SECONDS;
// The title card holds the first frames; the moving picture the rest.
const TITLE_FRAMES = 40;
const TITLE = '红楼梦';
const SUBTITLE = '书展现场';

const paper = [247, 245, 240];
const red = [255, 50, 40];
const wood = [176, 124, 78];

/** The colour of a hue, as the goods pictures mix theirs. */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const whole = () => true;
const rect = (x, y, w, h, r = 0) => roundRect(x, y, x + w, y + h, r);

/** The first goods' cover (hue 0), drawn as the goods pictures draw it, scaled to `size`. */
function coverLayers(left, top, size) {
  const s = size / 300;
  const at = (x, y, w, h, r = 0) => rect(left + x * s, top + y * s, w * s, h * s, r * s);
  return [
    [at(60, 26, 180, 248, 6), hsl(0, 0.45, 0.3)],
    [at(68, 26, 172, 248, 6), hsl(0, 0.55, 0.45)],
    [at(60, 26, 16, 248), hsl(0, 0.45, 0.25)],
    [at(96, 66, 120, 52, 4), hsl(0, 0.35, 0.92)],
    [at(108, 82, 96, 8), hsl(0, 0.5, 0.35)],
    [at(120, 98, 72, 6), hsl(0, 0.5, 0.55)],
    [circle(left + 156 * s, top + 188 * s, 26 * s), hsl(40, 0.6, 0.7)],
    [at(110, 244, 92, 6), hsl(0, 0.35, 0.85)],
  ];
}

function titleCard(frame) {
  // The cover rises into place over the first third of a second; the red rule grows under the name.
  const rise = Math.min(1, frame / 8);
  const eased = 1 - (1 - rise) ** 3;
  const rule = Math.min(1, Math.max(0, (frame - 6) / 14));
  return [
    [whole, paper],
    [rect(0, HEIGHT - 10, WIDTH, 10), red],
    ...coverLayers(18, 18 + (1 - eased) * 40, 180),
    [rect(206, 116, 140 * rule, 4, 2), red],
  ];
}

function movingPicture(frame) {
  const t = (frame - TITLE_FRAMES) / (FRAMES - TITLE_FRAMES);
  const layers = [
    [whole, paper],
    [rect(0, 170, WIDTH, 46), [236, 228, 214]],
    [rect(0, 166, WIDTH, 8), wood],
  ];
  // A shelf of spines slides left by exactly one spine pitch, so the loop shows no seam.
  const pitch = 26;
  const shift = t * pitch * 2;
  for (let i = -1; i < WIDTH / pitch + 2; i++) {
    const x = i * pitch - shift;
    const tall = 44 + ((i * 7 + 40) % 5) * 4;
    layers.push([rect(x, 166 - tall, pitch - 4, tall, 2), hsl((i * 47 + 720) % 360, 0.5, 0.45)]);
    layers.push([
      rect(x + 4, 166 - tall + 8, pitch - 12, 4),
      hsl((i * 47 + 720) % 360, 0.35, 0.85),
    ]);
  }
  // The open book: two pages on a red board, and a page that turns from right to left twice.
  const cx = WIDTH / 2;
  const top = 22;
  const pageW = 78;
  const pageH = 76;
  layers.push([rect(cx - pageW - 6, top - 4, pageW * 2 + 12, pageH + 8, 4), hsl(0, 0.55, 0.45)]);
  layers.push([rect(cx - pageW, top, pageW, pageH), [255, 255, 255]]);
  layers.push([rect(cx, top, pageW, pageH), [255, 255, 255]]);
  for (let line = 0; line < 5; line++) {
    const y = top + 14 + line * 12;
    layers.push([rect(cx - pageW + 10, y, pageW - 22, 3), [205, 205, 210]]);
    layers.push([rect(cx + 12, y, pageW - 22, 3), [205, 205, 210]]);
  }
  const turn = (t * 2) % 1;
  const width = pageW * Math.cos(turn * Math.PI);
  const edge = cx + width;
  const lo = Math.min(cx, edge);
  const shade = 235 - Math.round(30 * Math.sin(turn * Math.PI));
  layers.push([
    rect(lo, top - 2 * Math.sin(turn * Math.PI), Math.abs(width), pageH),
    [shade, shade, 250],
  ]);
  layers.push([segment(cx, top, cx, top + pageH, 2), [190, 190, 196]]);
  // A small red play mark circles the book, once per turn of the loop.
  const angle = t * Math.PI * 2;
  const mx = cx + Math.cos(angle) * 118;
  const my = 62 + Math.sin(angle) * 36;
  layers.push([circle(mx, my, 11), red]);
  layers.push([triangle(mx - 4, my - 6, mx - 4, my + 6, mx + 6, my), [255, 255, 255]]);
  return layers;
}

function rgbFrame(frame) {
  const layers = frame < TITLE_FRAMES ? titleCard(frame) : movingPicture(frame);
  const rgba = paintLayers(WIDTH, HEIGHT, layers);
  const rgb = Buffer.alloc(WIDTH * HEIGHT * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i];
    rgb[j + 1] = rgba[i + 1];
    rgb[j + 2] = rgba[i + 2];
  }
  return rgb;
}

// The font as a file: ffmpeg's own font lookup loses a style given after the family.
const fontFile = execFileSync('fc-match', ['-f', '%{file}', 'Noto Sans CJK SC:style=Bold'], {
  encoding: 'utf8',
}).trim();
const frames = Buffer.concat(Array.from({length: FRAMES}, (_, i) => rgbFrame(i)));
const titleEnd = (TITLE_FRAMES / FPS).toFixed(3);
const text = (value, size, colour, x, y) =>
  `drawtext=fontfile='${fontFile}':text='${value}':fontsize=${size}:` +
  `fontcolor=${colour}:x=${x}:y=${y}:enable='lt(t,${titleEnd})'`;

fs.mkdirSync(path.dirname(out), {recursive: true});
execFileSync(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-s',
    `${WIDTH}x${HEIGHT}`,
    '-r',
    String(FPS),
    '-i',
    'pipe:0',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=523.25:duration=${SECONDS}:sample_rate=22050`,
    '-filter_complex',
    `[0:v]${text(TITLE, 40, '0x333333', 206, 52)},${text(SUBTITLE, 20, '0xFF3228', 206, 132)},format=yuv420p[v];` +
      `[1:a]volume=0.12,afade=t=in:d=0.3,afade=t=out:st=${SECONDS - 0.5}:d=0.5[a]`,
    '-map',
    '[v]',
    '-map',
    '[a]',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-crf',
    '30',
    '-g',
    String(FPS * 2),
    '-c:a',
    'aac',
    '-b:a',
    '24k',
    '-ac',
    '1',
    '-t',
    String(SECONDS),
    '-movflags',
    '+faststart',
    out,
  ],
  {input: frames, stdio: ['pipe', 'inherit', 'inherit'], maxBuffer: 1 << 30},
);
console.log(`${path.relative(process.cwd(), out)}: ${Math.round(fs.statSync(out).size / 1024)} KB`);
