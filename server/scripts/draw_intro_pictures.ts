/**
 * Draws the app's two intro pictures for each screen size the splash page picks from
 * (assets/images/qv_<width>x<height>_yd_1.png and _yd_2.png): the shop's name over a shelf of
 * books, then the welcome line with the button the page's tap area lies over.
 *
 * Run with `npx tsx server/scripts/draw_intro_pictures.ts` (needs Chromium and fonts-noto-cjk);
 * the generated files are committed.
 */
import {drawPictures} from './draw_pictures';
import {type PictureDesign, spine, svg, text} from './picture_designs';

/** The sizes named in src/ui/pages/splash_screen_page/pictures.ts, in physical pixels. */
const sizes: readonly (readonly [number, number])[] = [
  [640, 1136],
  [750, 1334],
  [828, 1792],
  [1080, 1920],
  [1125, 2436],
  [1242, 2208],
  [1242, 2688],
];

const shopName = '沐川丰集';

// Each picture is laid out on a 750-wide grid scaled to the file's width; its three parts hang
// from fixed fractions of the height, so taller screens get more air between them, not larger
// words.
const TITLE_AT = 0.2;
const SHELF_AT = 0.42;
const FOOT_AT = 0.85;

type Book = {left: number; width: number; drop: number; fill: string; ink: string; title: string};

// Left edges and widths on the 750 grid; `drop` is how far below the tallest book's head a book's
// head stands.
const books: readonly Book[] = [
  {left: 195, width: 68, drop: 30, fill: '#C8553D', ink: '#FFF4E0', title: '红楼梦'},
  {left: 270, width: 53, drop: 75, fill: '#F2B134', ink: '#5A2A1A', title: '活着'},
  {left: 330, width: 75, drop: 0, fill: '#2E5E8C', ink: '#FFF4E0', title: '平凡的世界'},
  {left: 413, width: 60, drop: 53, fill: '#4F9D69', ink: '#FFF4E0', title: '围城'},
  {left: 480, width: 68, drop: 23, fill: '#8C5E9E', ink: '#FFF4E0', title: '繁花'},
];
const SHELF_DEPTH = 255;

function shelf(width: number, height: number): string {
  const k = width / 750;
  const x = (grid: number) => width / 2 + (grid - 375) * k;
  const top = height * SHELF_AT + 15 * k;
  const bottom = top + SHELF_DEPTH * k;
  return (
    books
      .map((b) =>
        spine(
          x(b.left),
          bottom,
          b.width * k,
          (SHELF_DEPTH - b.drop) * k,
          // Titles about 15 points high on a phone.
          1.7 * k,
          {fill: b.fill, ink: b.ink},
          b.title,
        ),
      )
      .join('') +
    `<rect x="${x(113)}" y="${bottom}" width="${524 * k}" height="${14 * k}" rx="${7 * k}" fill="#7A5C45"/>`
  );
}

const ink = '#6B6159';

function welcome(width: number, height: number): PictureDesign {
  const k = width / 750;
  const middle = width / 2;
  const body =
    `<rect width="${width}" height="${height}" fill="#FFF6EC"/>` +
    text(middle, height * TITLE_AT + 102 * k, shopName, {
      size: 90 * k,
      fill: '#B5462E',
      anchor: 'middle',
      spacing: 6 * k,
    }) +
    text(middle, height * TITLE_AT + 180 * k, '汇聚好书 · 一站购齐', {
      size: 33 * k,
      weight: 400,
      fill: ink,
      anchor: 'middle',
    }) +
    shelf(width, height) +
    text(middle, height * FOOT_AT + 31 * k, '左滑继续', {
      size: 27 * k,
      weight: 400,
      fill: '#B0A69A',
      anchor: 'middle',
    });
  return {
    file: `assets/images/qv_${width}x${height}_yd_1.png`,
    width,
    height,
    svg: svg(width, height, body),
  };
}

function start(width: number, height: number): PictureDesign {
  const k = width / 750;
  const middle = width / 2;
  const body =
    `<rect width="${width}" height="${height}" fill="#EEF4FB"/>` +
    text(middle, height * TITLE_AT + 70 * k, '书香相伴 · 阅见美好', {
      size: 60 * k,
      fill: '#2E5E8C',
      anchor: 'middle',
      spacing: 7.5 * k,
    }) +
    text(middle, height * TITLE_AT + 143 * k, '好书、文创与展会活动，一站购齐', {
      size: 33 * k,
      weight: 400,
      fill: ink,
      anchor: 'middle',
    }) +
    shelf(width, height) +
    `<rect x="${middle - 187.5 * k}" y="${height * FOOT_AT - 45 * k}" width="${375 * k}" height="${90 * k}" rx="${45 * k}" fill="#FF3228"/>` +
    text(middle, height * FOOT_AT + 15 * k, '立即体验', {
      size: 38 * k,
      weight: 400,
      anchor: 'middle',
      spacing: 3 * k,
    });
  return {
    file: `assets/images/qv_${width}x${height}_yd_2.png`,
    width,
    height,
    svg: svg(width, height, body),
  };
}

const designs = sizes.flatMap(([width, height]) => [welcome(width, height), start(width, height)]);

drawPictures(designs)
  .then((total) => console.log(`${designs.length} pictures, ${total} bytes`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
