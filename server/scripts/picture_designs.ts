/**
 * The designs of the demo's pictures with words, as SVG: what each picture says and shows. The
 * files they are drawn into are the ones the seed links to (media.json, goods_details.json).
 */
import media from '../src/db/seeds/media.json';

export type PictureDesign = {file: string; width: number; height: number; svg: string};

/**
 * text() puts these inside a double-quoted attribute, so the family names need single quotes; a
 * double quote would end the attribute early.
 */
export const sans = "'Noto Sans CJK SC','Noto Sans CJK JP',sans-serif";
export const serif = "'Noto Serif CJK SC','Noto Serif CJK JP',serif";

/**
 * Ampersands go first: handled last, they would also catch the ones that begin the entities for
 * angle brackets, and the entity itself would show in the picture. Quotes are left alone, so the
 * result fits between tags but not inside an attribute value.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export type TextOptions = {
  size: number;
  fill?: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  family?: string;
  spacing?: number;
};

/**
 * x marks the start, middle or end of the words, depending on the anchor, and y is their baseline,
 * not their top. Without options other than size the text is bold, white and sans. card() and
 * levelBackground() search the result for the exact attribute fill="#fff" to add an opacity, so
 * writing the fill differently here would leave their faint texts fully opaque without an error.
 */
export function text(x: number, y: number, content: string, o: TextOptions): string {
  return (
    `<text x="${x}" y="${y}" font-size="${o.size}" font-weight="${o.weight ?? 700}" ` +
    `fill="${o.fill ?? '#fff'}" text-anchor="${o.anchor ?? 'start'}" ` +
    `letter-spacing="${o.spacing ?? 0}" font-family="${o.family ?? sans}">${escapeXml(content)}</text>`
  );
}

/**
 * The viewBox equals the declared size, so coordinates in a body are plain units of the picture
 * and nothing is rescaled. videoCover() needs the closing tag to be there, as it slips one more
 * shape in before it.
 */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * One book standing with its foot at (left, bottom): the spine, a band near its head, and its
 * title read downwards, all sized by `scale`.
 */
export function spine(
  left: number,
  bottom: number,
  w: number,
  h: number,
  scale: number,
  colours: {fill: string; ink: string},
  title: string,
): string {
  const {fill, ink} = colours;
  // Each character is a text element of its own, 22 units below the one before, times scale. At
  // scale 1 a three-character title has its baselines 28, 50 and 72 below the top of the book,
  // which is bottom - h. Array.from splits by code point, so a character stored as a surrogate
  // pair stays whole. A title too long for its spine is not shortened.
  const chars = Array.from(title)
    .map((c, k) =>
      text(left + w / 2, bottom - h + (28 + k * 22) * scale, c, {
        size: 18 * scale,
        fill: ink,
        anchor: 'middle',
        family: serif,
      }),
    )
    .join('');
  // SVG paints in document order, so the spine has to come before its band and its title.
  return (
    `<rect x="${left}" y="${bottom - h}" width="${w}" height="${h}" rx="${3 * scale}" fill="${fill}"/>` +
    `<rect x="${left}" y="${bottom - h + 8 * scale}" width="${w}" height="${3 * scale}" fill="${ink}" fill-opacity="0.5"/>` +
    chars
  );
}

/** A small stack of books with titles on their spines, standing at (x, bottom). */
function bookStack(x: number, bottom: number, scale: number, titles: readonly string[]): string {
  // The first two colours are light and the other three dark, which the choice of ink below counts
  // on; adding or moving a colour means changing that test too.
  const colours = ['#FFF4E0', '#FFD36E', '#2D3A6B', '#8C2F39', '#245B55'];
  return titles
    .map((title, i) => {
      // Before scaling, widths alternate between 34 and 42, and heights run 150, 187, 174, 161,
      // 198, 185 for the first six books. They depend on the index alone, so the same titles give
      // the same drawing on each run.
      const w = (34 + (i % 2) * 8) * scale;
      const h = (150 + ((i * 37) % 50)) * scale;
      // The steps of 38 and 46 are the two widths plus a gap of 4, so they must change together
      // with w. The third book starts 38 + 46 = 84 units from x, times scale.
      const left =
        x + titles.slice(0, i).reduce((sum, _t, j) => sum + (38 + (j % 2) * 8) * scale, 0);
      const fill = colours[i % colours.length];
      // The index wraps round the palette here as it does for the fill, so a sixth book, index 5,
      // gets the first light fill and the dark ink again.
      const ink = i % colours.length < 2 ? '#5A2A1A' : '#FFF4E0';
      return spine(left, bottom, w, h, scale, {fill, ink}, title);
    })
    .join('');
}

export function pill(
  x: number,
  y: number,
  w: number,
  h: number,
  label: string,
  fill: string,
  ink: string,
) {
  // A corner radius of half the height makes the ends half circles. The label is centred
  // vertically by proportion: with h = 50 it has size 25 and its baseline 34 below the top. Its
  // length is not measured, so the caller has to pass a sufficient w.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` +
    text(x + w / 2, y + h * 0.68, label, {size: h * 0.5, fill: ink, anchor: 'middle'})
  );
}

type Banner = {
  file: string;
  title: string;
  subtitle: string;
  action: string;
  colour: string;
  books: readonly string[];
  width?: number;
  height?: number;
};

function banner(b: Banner): PictureDesign {
  const width = b.width ?? 750;
  const height = b.height ?? 320;
  // The layout scales by height alone: k is 1 at 320 and 1.125 at 360. Width only decides how far
  // right the books stand, from x = 520 at 750 by 320, so a narrower banner of the same height
  // brings them closer to the title.
  const k = height / 320;
  // The foot of the books and the top of the strip under them both lie at height - 26 * k; move
  // one and the other has to follow.
  const body =
    `<rect width="${width}" height="${height}" fill="${b.colour}"/>` +
    `<circle cx="${width * 0.84}" cy="${height * 0.22}" r="${height * 0.62}" fill="#fff" fill-opacity="0.12"/>` +
    `<circle cx="${width * 0.06}" cy="${height * 1.05}" r="${height * 0.42}" fill="#000" fill-opacity="0.1"/>` +
    text(48 * k, 70 * k, '第十二届澄湖书会', {size: 24 * k, weight: 500, fill: '#FFE9A8'}) +
    text(46 * k, 150 * k, b.title, {size: 66 * k, family: serif, spacing: 4}) +
    text(48 * k, 200 * k, b.subtitle, {size: 28 * k, weight: 500}) +
    pill(48 * k, 232 * k, 170 * k, 50 * k, b.action, '#FFD36E', '#8C2F39') +
    bookStack(width - 230 * k, height - 26 * k, k, b.books) +
    `<rect x="${width - 250 * k}" y="${height - 26 * k}" width="${230 * k}" height="${8 * k}" rx="${4 * k}" fill="#000" fill-opacity="0.2"/>`;
  return {file: b.file, width, height, svg: svg(width, height, body)};
}

type Card = {
  file: string;
  width: number;
  height: number;
  title: string;
  line: string;
  colour: string;
  mark: string;
};

/** A picture module card: a title, a line, and a large faint character for the subject. */
function card(c: Card): PictureDesign {
  const {width, height} = c;
  // Texts stay readable on the smallest cards, shown about 110 points wide on a phone.
  const k = Math.max(0.9, Math.min(width / 344, height / 200, 1.4));
  // k is 1.2 for a 702 by 240 card and stops at 0.9 for a 220 by 220 one, where 220 / 344 would
  // give 0.64. The title takes 44 * k unless its characters, counted as at least four, need more
  // than the width less 40. On a card 220 wide four characters get 39.6, while five would get 180
  // / 5 = 36.
  const titleSize = Math.min(44 * k, (width - 40) / Math.max(4, Array.from(c.title).length));
  // The large character is drawn before the title, line and button so that they lie over it.
  // text() has no option for opacity, so the replace adds it to the first matching fill, which
  // works only while the fill passed in is exactly #fff.
  const body =
    `<rect width="${width}" height="${height}" rx="16" fill="${c.colour}"/>` +
    text(width - 12, height - 14, c.mark, {
      size: Math.min(width, height) * 0.62,
      fill: '#fff',
      anchor: 'end',
      family: serif,
    }).replace('fill="#fff"', 'fill="#fff" fill-opacity="0.16"') +
    text(22, 30 + titleSize, c.title, {size: titleSize, family: serif}) +
    text(22, 30 + titleSize + 20 + 20 * k, c.line, {size: 20 * k, weight: 500, fill: '#FFF4E0'}) +
    pill(22, height - 22 - 40 * k, 112 * k, 40 * k, '去看看', '#fff', '#333');
  return {file: c.file, width, height, svg: svg(width, height, body)};
}

// ---- icon grid: a pictogram for what each entry names ----

const stroke = (width = 5) =>
  `fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The table below builds its strings while the module loads, so this constant and stroke() have to
 * be declared above it.
 */
const line = stroke();

/**
 * Coordinates are those of the 96 by 96 icon, and the white shapes rely on the coloured disc that
 * icon() puts behind them. Keys must match the names in iconNames exactly; a mismatch is no type
 * error, and icon() simply goes on to look for a seal.
 */
const pictograms: Record<string, string> = {
  // An open book.
  文学小说: `<path d="M20 34 Q34 28 48 34 V70 Q34 64 20 70 Z M76 34 Q62 28 48 34 V70 Q62 64 76 70 Z" ${line}/><path d="M28 44 H40 M28 52 H40 M56 44 H68 M56 52 H68" ${stroke(3)}/>`,
  // A picture book with a sun and a hill.
  童书绘本: `<rect x="22" y="24" width="52" height="48" rx="6" ${line}/><circle cx="38" cy="40" r="6" fill="#fff"/><path d="M26 66 L42 52 L52 60 L60 52 L70 64" ${line}/>`,
  // A scroll.
  社科历史: `<rect x="28" y="24" width="40" height="48" rx="3" ${line}/><path d="M22 24 H74 M22 72 H74" ${stroke(7)}/><path d="M36 38 H60 M36 48 H60 M36 58 H52" ${stroke(3)}/>`,
  // A palette with a brush.
  艺术设计: `<path d="M48 22 C26 22 18 40 22 54 C26 66 40 60 42 68 C44 76 56 74 64 68 C78 58 78 22 48 22 Z" ${line}/><circle cx="36" cy="40" r="4" fill="#fff"/><circle cx="50" cy="34" r="4" fill="#fff"/><circle cx="62" cy="42" r="4" fill="#fff"/>`,
  // A notebook and a pen.
  文具手帐: `<rect x="22" y="24" width="36" height="48" rx="4" ${line}/><path d="M30 24 V72" ${stroke(3)}/><path d="M70 22 L76 28 L58 66 L52 68 L52 60 Z" ${stroke(4)}/>`,
  // A gift box.
  文创礼品: `<rect x="22" y="42" width="52" height="30" rx="3" ${line}/><rect x="18" y="32" width="60" height="12" rx="3" ${line}/><path d="M48 32 V72 M48 32 C40 20 28 24 36 32 M48 32 C56 20 68 24 60 32" ${line}/>`,
};

function icon(file: string, name: string, colour: string): PictureDesign {
  // A pictogram wins over a seal. 人民文学 has no pictogram and so gets its seal, while a name in
  // neither table leaves a bare coloured disc, without an error.
  const picture = pictograms[name];
  const inner = picture
    ? `<g transform="translate(0 -6)">${picture}</g>`
    : (publisherSeal(name) ?? '');
  const body =
    `<rect width="96" height="96" fill="#fff"/><circle cx="48" cy="48" r="46" fill="${colour}"/>` +
    inner;
  return {file, width: 96, height: 96, svg: svg(96, 96, body)};
}

// Entries that name an event or a publisher carry their own short word, as a seal does.
const seals: Record<string, string> = {
  新书上架: '新书',
  名家签售: '签售',
  书展指南: '指南',
  书展特辑: '特辑',
  人民文学: '人文',
  上海译文: '译文',
  中华书局: '中华',
  商务印书馆: '商务',
  三联书店: '三联',
};

function publisherSeal(name: string): string | undefined {
  const word = seals[name];
  if (word === undefined) return undefined;
  // Publishers get a square frame and events a faint star. A new publisher has to be added to this
  // list as well as to seals, or it is drawn as an event.
  const isPublisher = ['人民文学', '上海译文', '中华书局', '商务印书馆', '三联书店'].includes(name);
  const frame = isPublisher
    ? `<rect x="20" y="20" width="56" height="56" rx="6" fill="none" stroke="#fff" stroke-width="4"/>`
    : `<path d="M48 16 L56 30 L72 30 L60 40 L64 56 L48 47 L32 56 L36 40 L24 30 L40 30 Z" fill="#fff" fill-opacity="0.25"/>`;
  // Exactly two characters are drawn, one above the other. A third would be dropped, and a
  // one-character word would hand undefined to text(), where escapeXml() throws.
  const chars = Array.from(word);
  return (
    frame +
    text(48, 46, chars[0], {size: 24, anchor: 'middle', family: serif}) +
    text(48, 71, chars[1], {size: 24, anchor: 'middle', family: serif})
  );
}

// ---- the other pictures ----

function notice(file: string, width: number, label: string): PictureDesign {
  // A CJK character is about as wide as its font size, so two at 24 take about 48 of a notice 64
  // wide, and four at 22 about 88 of one 120 wide.
  const size = label.length > 2 ? 22 : 24;
  const body =
    `<rect width="${width}" height="64" rx="12" fill="#FF3228"/>` +
    text(width / 2, 41, label, {size, anchor: 'middle'});
  return {file, width, height: 64, svg: svg(width, 64, body)};
}

function popup(): PictureDesign {
  // The coordinates are fixed for 520 by 660 and do not scale as those of banner() do. At scale
  // 0.6 the six books run from x = 150 to just under 299 and stand 20 units above the button.
  const body =
    `<rect width="520" height="660" rx="28" fill="#FF9F10"/>` +
    `<circle cx="260" cy="220" r="190" fill="#FFD36E" fill-opacity="0.6"/>` +
    text(260, 96, '金秋书香季', {size: 60, anchor: 'middle', family: serif, fill: '#8C2F39'}) +
    text(260, 146, '第十二届澄湖书会 · 线上同步开启', {
      size: 24,
      anchor: 'middle',
      weight: 500,
      fill: '#8C2F39',
    }) +
    `<rect x="90" y="190" width="340" height="210" rx="20" fill="#fff"/>` +
    `<path d="M90 300 H430" stroke="#FF3228" stroke-width="2" stroke-dasharray="8 8"/>` +
    text(260, 270, '满100减20', {size: 56, anchor: 'middle', fill: '#FF3228'}) +
    text(260, 356, '全场图书通用优惠券', {size: 26, anchor: 'middle', weight: 500, fill: '#666'}) +
    bookStack(150, 560, 0.6, ['红楼梦', '活着', '人生海海', '围城', '三体', '边城']) +
    `<rect x="80" y="580" width="360" height="60" rx="30" fill="#FF3228"/>` +
    text(260, 620, '立即领取', {size: 28, anchor: 'middle'});
  return {file: media.images.popup, width: 520, height: 660, svg: svg(520, 660, body)};
}

function rankingBanner(): PictureDesign {
  const body =
    `<rect width="702" height="96" rx="12" fill="#FF3228"/>` +
    `<circle cx="640" cy="10" r="80" fill="#fff" fill-opacity="0.15"/>` +
    text(32, 62, '畅销排行榜', {size: 36, family: serif}) +
    text(250, 60, '书展好书 · 每日更新', {size: 22, weight: 500, fill: '#FFE9A8'}) +
    `<path d="M600 64 L620 30 L640 54 L660 30 L680 64 Z" fill="#FFD36E"/>`;
  return {file: media.images.rankingBanner, width: 702, height: 96, svg: svg(702, 96, body)};
}

function viewMore(): PictureDesign {
  const body =
    `<rect width="200" height="200" fill="#F5F6F7"/><circle cx="100" cy="84" r="40" fill="#E3E4E8"/>` +
    `<path d="M90 64 L112 84 L90 104" fill="none" stroke="#999" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    text(100, 160, '查看更多', {size: 26, anchor: 'middle', weight: 500, fill: '#666'});
  return {file: media.images.viewMore, width: 200, height: 200, svg: svg(200, 200, body)};
}

function videoCover(): PictureDesign {
  // At this size banner() scales by 1.125, which puts its button between x = 54 and about 245 and
  // its books from about 443 on. The play mark has fixed coordinates fitted to that gap and to the
  // button's middle, so a change of size or of banner()'s layout means placing it again.
  const base = banner({
    file: media.images.videoCover,
    title: '书展现场',
    subtitle: '开幕直击 · 带你逛展',
    action: '观看视频',
    colour: '#2D3A6B',
    books: ['红楼梦', '活着', '围城', '边城'],
    width: 702,
    height: 360,
  });
  // The play mark sits low, between the button and the books: centred it covered the title and
  // the line under it.
  const play =
    `<circle cx="335" cy="289" r="30" fill="#000" fill-opacity="0.45"/>` +
    `<path d="M326 273 L326 305 L352 289 Z" fill="#fff"/>`;
  // Inserted just before the closing tag, the mark is painted last and lies on top of the banner.
  return {...base, svg: base.svg.replace('</svg>', `${play}</svg>`)};
}

function liveCover(): PictureDesign {
  const body =
    `<rect width="200" height="200" fill="#161823"/>` +
    `<circle cx="100" cy="92" r="44" fill="#8C2F39"/><circle cx="100" cy="80" r="16" fill="#FFE9C7"/>` +
    `<path d="M72 122 Q100 94 128 122 Z" fill="#FFE9C7"/>` +
    `<rect x="10" y="10" width="68" height="28" rx="6" fill="#FF3228"/>` +
    text(44, 31, '直播中', {size: 17, anchor: 'middle'}) +
    text(100, 168, '名家直播间', {size: 26, anchor: 'middle', family: serif}) +
    text(100, 192, '麦家谈《人生海海》', {
      size: 15,
      anchor: 'middle',
      weight: 500,
      fill: '#FFD36E',
    });
  return {file: media.images.liveCover, width: 200, height: 200, svg: svg(200, 200, body)};
}

type Photo = {file: string; caption: string; titles: readonly string[]; wall: string; sign: string};

/** A shopper's photo from the fair: a shelf of books under the fair's sign. */
function photo(p: Photo): PictureDesign {
  const shelf = (y: number, titles: readonly string[]) =>
    bookStack(30, y, 0.9, titles) + `<rect x="20" y="${y}" width="260" height="8" fill="#6B4F2D"/>`;
  // At scale 0.9 six books end at about x = 253, within the board that ends at 280. A seventh
  // would reach about 287, so cutting the titles to six keeps the row on its shelf.
  const body =
    `<rect width="300" height="300" fill="${p.wall}"/>` +
    `<rect x="60" y="14" width="180" height="40" rx="6" fill="#FF3228"/>` +
    text(150, 42, p.sign, {size: 22, anchor: 'middle'}) +
    shelf(226, p.titles.slice(0, 6)) +
    `<rect x="0" y="252" width="300" height="48" fill="#000" fill-opacity="0.55"/>` +
    text(150, 284, p.caption, {size: 20, anchor: 'middle', weight: 500});
  return {file: p.file, width: 300, height: 300, svg: svg(300, 300, body)};
}

function avatar(file: string, colour: string, word: string): PictureDesign {
  const body =
    `<rect width="96" height="96" fill="${colour}"/>` +
    text(48, 64, word, {size: 44, anchor: 'middle', family: serif});
  return {file, width: 96, height: 96, svg: svg(96, 96, body)};
}

/** A level's background on the growth value page, 750 × 1168 as the page stretches it. */
function levelBackground(n: number, name: string, colour: string, deep: string): PictureDesign {
  // The deep colour fills the whole page and the lighter one then covers the top 760 units,
  // leaving the lower 408 deep. Both replaces need the fill to be passed as exactly #fff, as in
  // card().
  const body =
    `<rect width="750" height="1168" fill="${deep}"/>` +
    `<rect width="750" height="760" fill="${colour}"/>` +
    `<circle cx="640" cy="120" r="260" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="80" cy="620" r="200" fill="#fff" fill-opacity="0.06"/>` +
    text(700, 300, `V${n}`, {size: 220, anchor: 'end', fill: '#fff', family: serif}).replace(
      'fill="#fff"',
      'fill="#fff" fill-opacity="0.12"',
    ) +
    text(40, 1120, `沐川丰集 · ${name}`, {size: 28, weight: 500, fill: '#fff'}).replace(
      'fill="#fff"',
      'fill="#fff" fill-opacity="0.5"',
    );
  // This path does not go through inServer(): the level backgrounds belong under assets/images,
  // not under server/assets/images.
  return {
    file: `assets/images/bg_v${n}@2x.png`,
    width: 750,
    height: 1168,
    svg: svg(750, 1168, body),
  };
}

const images = media.images;
/**
 * Apply this once per picture. The lists below do it in their closing map, the remaining server
 * pictures where pictures is put together; a second pass would double the prefix.
 */
const inServer = (name: string) => `server/assets/images/${name}`;

/**
 * The index into images.banner ties each design to its file, so reordering that list in media.json
 * swaps the pictures. An index past its end gives undefined, which becomes a path ending in that
 * word rather than an error.
 */
const banners: Banner[] = [
  {
    file: images.banner[0],
    title: '金秋书香季',
    subtitle: '全场图书满100减20',
    action: '立即抢购',
    colour: '#D9452B',
    books: ['红楼梦', '活着', '围城', '边城'],
  },
  {
    file: images.banner[1],
    title: '人生海海',
    subtitle: '麦家亲笔签名版 限量发售',
    action: '马上预订',
    colour: '#245B55',
    books: ['人生海海', '解密', '暗算'],
  },
  {
    file: images.banner[2],
    title: '书展开幕',
    subtitle: '10月1日至10日 澄湖会展中心',
    action: '查看详情',
    colour: '#2D3A6B',
    books: ['三体', '平凡的世界', '白鹿原', '繁花'],
  },
  {
    file: images.banner[3],
    title: '书展指南',
    subtitle: '开放时间 · 展区分布 · 交通',
    action: '打开指南',
    colour: '#3B5B3A',
    books: ['指南', '展区', '交通'],
  },
  {
    file: images.banner[4],
    title: '红楼梦',
    subtitle: '经典重读 · 典藏插图本',
    action: '立即购买',
    colour: '#8C2F39',
    books: ['红楼梦', '西游记', '水浒传', '三国'],
  },
  {
    file: images.banner[5],
    title: '名家签售',
    subtitle: '作家见面会日程一览',
    action: '预约签售',
    colour: '#5A3D6B',
    books: ['签名本', '文学', '诗集'],
  },
].map((b) => ({...b, file: inServer(b.file)}));

/**
 * The name at index i is drawn into images.icon[i], so an entry inserted in the middle shifts all
 * later icons to other files. The name also picks the pictogram or seal.
 */
const iconNames = [
  ['文学小说', '#E8513A'],
  ['童书绘本', '#F5A623'],
  ['社科历史', '#8C6A3F'],
  ['艺术设计', '#8E5BC9'],
  ['文具手帐', '#2E9E8F'],
  ['文创礼品', '#E0457B'],
  ['新书上架', '#3A7BD5'],
  ['名家签售', '#D9452B'],
  ['书展指南', '#3B8F4A'],
  ['书展特辑', '#F08A24'],
  ['人民文学', '#B23A3A'],
  ['上海译文', '#2D5C8C'],
  ['中华书局', '#7A4A2A'],
  ['商务印书馆', '#2F6B5A'],
  ['三联书店', '#5A4A8C'],
] as const;

/**
 * The mark should be a single character: its size is 0.62 of the card's shorter side, about 136 on
 * a card 220 wide, so two would not fit.
 */
const cards: Card[] = [
  {
    file: images.onePicture,
    width: 702,
    height: 240,
    title: '金秋读书季',
    line: '书展特辑 · 好书低至5折',
    colour: '#D9452B',
    mark: '秋',
  },
  {
    file: images.twoPicture[0],
    width: 344,
    height: 200,
    title: '新书上架',
    line: '本周新书抢先读',
    colour: '#3A7BD5',
    mark: '新',
  },
  {
    file: images.twoPicture[1],
    width: 344,
    height: 200,
    title: '出版社专区',
    line: '百家出版社联合展销',
    colour: '#2F6B5A',
    mark: '社',
  },
  {
    file: images.smallPicture[0],
    width: 220,
    height: 220,
    title: '童书专场',
    line: '绘本满99减30',
    colour: '#F5A623',
    mark: '童',
  },
  {
    file: images.smallPicture[1],
    width: 220,
    height: 220,
    title: '故宫手帐',
    line: '文创新品到店',
    colour: '#8C2F39',
    mark: '宫',
  },
  {
    file: images.smallPicture[2],
    width: 220,
    height: 220,
    title: '文创市集',
    line: '原创好物集合',
    colour: '#E0457B',
    mark: '集',
  },
  {
    file: images.bigPicture[0],
    width: 344,
    height: 344,
    title: '茅盾文学奖',
    line: '历届获奖书单',
    colour: '#8C6A3F',
    mark: '奖',
  },
  {
    file: images.bigPicture[1],
    width: 344,
    height: 164,
    title: '社科新知',
    line: '读懂世界的方法',
    colour: '#2D3A6B',
    mark: '知',
  },
  {
    file: images.bigPicture[2],
    width: 344,
    height: 164,
    title: '艺术之美',
    line: '画册与设计图书',
    colour: '#8E5BC9',
    mark: '艺',
  },
].map((c) => ({...c, file: inServer(c.file)}));

/**
 * These names stay bare for importers; photos puts the server path on its own copies.
 */
export const photoFiles = ['photo_1.png', 'photo_2.png', 'photo_3.png'];
const photos: Photo[] = [
  {
    file: photoFiles[0],
    sign: '文学馆',
    caption: '澄湖书会 · 文学展区实拍',
    titles: ['红楼梦', '活着', '围城', '边城', '繁花', '雷雨'],
    wall: '#F4E9D8',
  },
  {
    file: photoFiles[1],
    sign: '签售台',
    caption: '名家签售现场 · 签名本',
    titles: ['人生海海', '解密', '暗算', '风声', '人生'],
    wall: '#E3F1EC',
  },
  {
    file: photoFiles[2],
    sign: '童书馆',
    caption: '童书绘本区 · 亲子阅读',
    titles: ['小王子', '窗边', '夏洛', '绘本', '童谣', '故事'],
    wall: '#FBE7C6',
  },
].map((p) => ({...p, file: inServer(p.file)}));

/**
 * Each name needs a look at the same index in avatarLooks. A seventh name without one would throw
 * while the module loads.
 */
export const avatarFiles = [
  'avatar_1.png',
  'avatar_2.png',
  'avatar_3.png',
  'avatar_4.png',
  'avatar_5.png',
  'avatar_6.png',
];
const avatarLooks: [string, string][] = [
  ['#E8513A', '书'],
  ['#3A7BD5', '读'],
  ['#2E9E8F', '阅'],
  ['#F5A623', '文'],
  ['#8E5BC9', '墨'],
  ['#8C6A3F', '卷'],
];

const levels: [string, string, string][] = [
  ['书友普通卡', '#6F7A8A', '#3E4653'],
  ['青铜书友卡', '#A0673F', '#5C3A22'],
  ['白银书友卡', '#8C98A8', '#4D5766'],
  ['黄金书友卡', '#C79A3A', '#6E5214'],
  ['铂金书友卡', '#5E8C9A', '#2F4C55'],
  ['钻石书友卡', '#4A6FC9', '#233A73'],
  ['星耀书友卡', '#6B3FA0', '#36205A'],
];

/**
 * The list is built once, on import, so a design that throws makes the import fail. map() also
 * passes the index as a second argument, which a second parameter added to banner(), card() or
 * photo() would receive. The five fixed pictures return bare names and get their server path here.
 */
export const pictures: readonly PictureDesign[] = [
  ...banners.map(banner),
  ...iconNames.map(([name, colour], i) => icon(inServer(images.icon[i]), name, colour)),
  ...cards.map(card),
  notice(inServer(images.notice), 64, '快讯'),
  notice(inServer(images.noticeWide), 120, '活动公告'),
  ...[popup(), rankingBanner(), viewMore(), videoCover(), liveCover()].map((p) => ({
    ...p,
    file: inServer(p.file),
  })),
  banner({
    file: inServer(images.article[0]),
    title: '书展开幕',
    subtitle: '金秋书香季，与好书相遇',
    action: '阅读全文',
    colour: '#D9452B',
    books: ['三体', '活着', '围城', '边城'],
    width: 690,
    height: 360,
  }),
  banner({
    file: inServer(images.article[1]),
    title: '名家签售',
    subtitle: '作家见面会日程一览',
    action: '阅读全文',
    colour: '#5A3D6B',
    books: ['人生海海', '繁花', '诗集'],
    width: 690,
    height: 360,
  }),
  ...photos.map(photo),
  ...avatarFiles.map((name, i) => avatar(inServer(name), avatarLooks[i][0], avatarLooks[i][1])),
  ...levels.map(([name, colour, deep], i) => levelBackground(i + 1, name, colour, deep)),
];
