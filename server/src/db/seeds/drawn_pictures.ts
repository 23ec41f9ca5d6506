/**
 * The pictures the seed draws as SVG: a book cover (or a gift tag for cultural goods) that shows
 * the goods' own title, and the logos of the category tree. Drawn once at seed time and served
 * from the database, so every goods item can be told apart by its picture.
 */

const palettes: readonly (readonly [string, string])[] = [
  ['#8C2F39', '#F4D6A0'],
  ['#1F4E5F', '#E8D8B0'],
  ['#3B5B3A', '#F0E3C2'],
  ['#5A3D6B', '#F2DDE1'],
  ['#A4502C', '#FBE7C6'],
  ['#2D3A6B', '#D8E2F2'],
  ['#6B4F2D', '#F5E6CF'],
  ['#245B55', '#E3F1EC'],
];

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

// Latin letters and digits take about half the width of a Chinese character.
function widthOf(char: string): number {
  return /[\x20-\x7e]/.test(char) ? 0.55 : 1;
}

/** Cuts a text into lines of at most `perLine` character widths; the last line ends in "…". */
export function wrapText(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  let width = 0;
  for (const char of Array.from(text.trim())) {
    const w = widthOf(char);
    if (width + w > perLine && line !== '') {
      lines.push(line);
      line = '';
      width = 0;
    }
    line += char;
    width += w;
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${Array.from(kept[maxLines - 1])
    .slice(0, -1)
    .join('')}…`;
  return kept;
}

function paletteOf(seed: number): readonly [string, string] {
  return palettes[Math.abs(seed) % palettes.length];
}

const fontFamily =
  "'Noto Serif CJK SC','Noto Sans CJK SC','Source Han Sans SC','PingFang SC',sans-serif";

function textLines(
  lines: readonly string[],
  x: number,
  firstY: number,
  lineHeight: number,
  size: number,
  fill: string,
  weight = 600,
  anchor: 'middle' | 'start' = 'middle',
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${firstY + i * lineHeight}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" font-family="${fontFamily}">${escapeXml(line)}</text>`,
    )
    .join('');
}

export type CoverSpec = {
  title: string;
  /** The author; empty for goods without one. */
  author: string;
  /** The publisher or maker, printed at the foot. */
  publisher: string;
  /** Picks the colours, so neighbours on a shelf differ. */
  seed: number;
  isBook: boolean;
};

/** A square picture (300 × 300) with the goods' title on it. */
export function drawCover({title, author, publisher, seed, isBook}: CoverSpec): string {
  const [ink, paper] = paletteOf(seed);
  // The cover is 142 wide inside its margins: at most five characters a line, as large as the
  // longest line allows.
  const titleLines = wrapText(title, 5, 4);
  const longest = Math.max(1, ...titleLines.map((line) => Array.from(line).length));
  const size = Math.min(34, Math.floor(140 / longest));
  const lineHeight = size + 8;
  const top = 150 - ((titleLines.length - 1) * lineHeight) / 2;
  const foot = escapeXml(wrapText(publisher, 9, 1)[0] ?? '');
  const by = author === '' ? '' : escapeXml(wrapText(author, 8, 1)[0] ?? '');
  const shape = isBook
    ? `<rect x="62" y="22" width="180" height="256" rx="4" fill="${ink}"/>` +
      `<rect x="62" y="22" width="14" height="256" fill="#000" fill-opacity="0.22"/>` +
      `<rect x="88" y="46" width="142" height="2" fill="${paper}" fill-opacity="0.7"/>` +
      `<rect x="88" y="232" width="142" height="2" fill="${paper}" fill-opacity="0.7"/>`
    : `<rect x="40" y="40" width="220" height="220" rx="26" fill="${ink}"/>` +
      `<circle cx="150" cy="62" r="8" fill="${paper}"/>` +
      `<rect x="58" y="82" width="184" height="2" fill="${paper}" fill-opacity="0.6"/>`;
  const textX = isBook ? 159 : 150;
  const byLine = by === '' ? '' : textLines([by], textX, isBook ? 222 : 218, 0, 16, paper, 400);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="#F6F3EC"/>` +
    shape +
    textLines(titleLines, textX, top + size / 2, lineHeight, size, paper) +
    byLine +
    `<text x="150" y="${isBook ? 296 : 286}" font-size="13" fill="#6F6A60" text-anchor="middle" font-family="${fontFamily}">${foot}</text>` +
    `</svg>`
  );
}

/** The banner at the top of a level-1 category's pane (510 × 180). */
export function drawCategoryBanner(name: string, subtitle: string, seed: number): string {
  const [ink, paper] = paletteOf(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="510" height="180" viewBox="0 0 510 180">` +
    `<rect width="510" height="180" rx="16" fill="${ink}"/>` +
    `<circle cx="440" cy="40" r="90" fill="${paper}" fill-opacity="0.12"/>` +
    `<circle cx="470" cy="150" r="60" fill="${paper}" fill-opacity="0.1"/>` +
    textLines([name], 40, 96, 0, 48, paper, 600, 'start') +
    textLines(wrapText(subtitle, 20, 1), 40, 140, 0, 20, paper, 400, 'start') +
    `</svg>`
  );
}

/** The square logo of a level-3 category (130 × 130). */
export function drawCategoryIcon(name: string, seed: number): string {
  const [ink, paper] = paletteOf(seed);
  const lines = wrapText(name, 4, 2);
  const size = 26;
  const top = 65 - ((lines.length - 1) * (size + 6)) / 2 + size / 2 - 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130" viewBox="0 0 130 130">` +
    `<rect width="130" height="130" rx="18" fill="${paper}"/>` +
    `<rect x="10" y="10" width="110" height="110" rx="14" fill="${ink}"/>` +
    textLines(lines, 65, top, size + 6, size, paper) +
    `</svg>`
  );
}
