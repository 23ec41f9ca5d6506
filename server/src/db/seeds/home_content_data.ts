/**
 * Demo content of the book-fair store's home tab: goods, coupon activities, the two templates,
 * the pop-up layer, articles and default search keywords. Texts that hold "{{origin}}" get the
 * address of the service that answers (scheme, host and port of the request) in its place.
 */
import {demoDefaultStore, demoStores} from './store_seed';

/**
 * The details seed writes this same literal into its HTML by hand instead of importing it, so a
 * change here needs the same change there; otherwise the stored image addresses keep a mark that
 * no longer matches.
 */
export const originMark = '{{origin}}';

/**
 * The same three words as Kind in the details seed. Here a shelf states its kind outright, while
 * kindOf there derives it from the class name (文具, 文创, anything else a book), so a shelf's kind
 * and className have to agree.
 */
export type GoodsKind = 'book' | 'stationery' | 'cultural';

/**
 * One shelf row flattened: the shelf supplies kind, category and class, the row supplies names,
 * prices, sales and tags, and the codes and image name are built from the row's running number.
 */
export type DemoGoods = {
  /**
   * "I100" plus the running number padded to two digits, so the 66 rows run from I10001 to I10066.
   */
  itemCode: string;
  /**
   * The item code plus "-01". The details seed keeps a goods' own SKU code for its first version
   * and appends to it for the others, which turns I10001-01 into I10001-01-V2 for the second.
   */
  skuCode: string;
  kind: GoodsKind;
  name: string;
  title: string;
  brandName: string;
  /**
   * Looked up from brandName through brandIds. Links that open a brand carry this code, not the
   * name.
   */
  brandId: string;
  /**
   * Category and class are two separate code sets that run in step, one of each per shelf. Links
   * with JumpType.classes carry the class code, such as C01, and not the category code, such as
   * 1001.
   */
  categoryId: string;
  categoryName: string;
  classId: string;
  /**
   * Class names are compared as text: kindOf tests for 文具 and 文创, and the coupon range seed
   * matches class_name against the names listed for a coupon. Renaming a class therefore means
   * more than changing a label.
   */
  className: string;
  /** Yuan, as the service sends prices. */
  salePrice: number;
  /**
   * The list price, also in yuan and above salePrice in each row below. Turning either price into
   * cents needs rounding, because 19.9 * 100 gives 1989.9999999999998 in floating point.
   */
  platformPricing: number;
  sales: number;
  /**
   * Zero or more of the four tag constants below; an empty list means the goods has no promotion.
   */
  tags: readonly string[];
  /**
   * A bare file name such as goods_01.png. imageAddress turns such a name into a full address.
   */
  image: string;
};

/**
 * Goods that share one kind, category and class, so that these five values are written once per
 * group and copied onto each row when demoGoods is built.
 */
type Shelf = {
  kind: GoodsKind;
  categoryId: string;
  categoryName: string;
  classId: string;
  className: string;
  /**
   * Read by position. The three strings and the three numbers each share a type, so the compiler
   * notices a missing entry but not a swapped pair, such as the list price written before the sale
   * price.
   */
  rows: readonly (readonly [string, string, string, number, number, number, readonly string[]])[];
};

/**
 * These texts are data as well as labels: the details seed compares tags with the same literals to
 * choose promotions, and 券 makes it attach the store's coupons. A reworded tag would silently
 * match nothing there.
 */
const fullOff = '满减';
const coupon = '券';
const flashPrice = '限时特价';
const flashDiscount = '限时折扣';

// name, title, publisher or maker, sale price, list price, sales, promotion tags
const shelves: readonly Shelf[] = [
  {
    kind: 'book',
    categoryId: '1001',
    categoryName: '文学小说',
    classId: 'C01',
    className: '文学',
    rows: [
      [
        '红楼梦',
        '红楼梦（全两册）四大名著 原著无删减',
        '人民文学出版社',
        59.8,
        88,
        3210,
        [fullOff, coupon],
      ],
      [
        '三国演义',
        '三国演义（全两册）四大名著 典藏版',
        '人民文学出版社',
        49.5,
        72,
        2680,
        [fullOff],
      ],
      ['水浒传', '水浒传（全两册）四大名著 原著', '人民文学出版社', 49.5, 72, 2204, [coupon]],
      [
        '西游记',
        '西游记（全两册）四大名著 原著无删减',
        '人民文学出版社',
        52,
        79,
        2957,
        [flashPrice],
      ],
      ['围城', '围城 钱锺书代表作 精装纪念版', '人民文学出版社', 29.9, 39, 1830, [fullOff, coupon]],
      [
        '活着',
        '活着 余华长篇小说 新版',
        '北京十月文艺出版社',
        26.6,
        45,
        5120,
        [flashDiscount, fullOff],
      ],
      [
        '平凡的世界',
        '平凡的世界（全三册）路遥 茅盾文学奖',
        '北京十月文艺出版社',
        89,
        128,
        2405,
        [fullOff],
      ],
      ['白鹿原', '白鹿原 陈忠实 茅盾文学奖作品', '人民文学出版社', 39.8, 59, 1290, []],
      ['边城', '边城 沈从文经典作品集', '人民文学出版社', 19.9, 29, 980, [coupon]],
      [
        '骆驼祥子',
        '骆驼祥子 老舍经典 名家插图本',
        '人民文学出版社',
        22.5,
        32,
        1420,
        [flashPrice, flashDiscount],
      ],
      ['呐喊', '呐喊 鲁迅小说集 百年纪念版', '人民文学出版社', 18, 26, 860, []],
      ['朝花夕拾', '朝花夕拾 鲁迅散文集 中小学推荐', '人民文学出版社', 16.8, 25, 1960, [fullOff]],
      ['茶馆', '茶馆 老舍话剧剧本 插图珍藏版', '人民文学出版社', 21, 30, 640, [coupon]],
      ['家', '家 巴金激流三部曲之一', '人民文学出版社', 24, 36, 720, []],
      ['长恨歌', '长恨歌 王安忆 茅盾文学奖作品', '人民文学出版社', 32.5, 49, 810, [flashDiscount]],
      [
        '额尔古纳河右岸',
        '额尔古纳河右岸 迟子建 茅盾文学奖',
        '北京十月文艺出版社',
        36,
        52,
        1150,
        [fullOff, coupon],
      ],
      [
        '人生海海',
        '人生海海 麦家长篇小说 典藏版',
        '北京十月文艺出版社',
        41.3,
        55,
        2890,
        [flashPrice],
      ],
      ['繁花', '繁花 金宇澄 茅盾文学奖 精装', '上海译文出版社', 58, 78, 1730, [fullOff]],
    ],
  },
  {
    kind: 'book',
    categoryId: '1002',
    categoryName: '童书绘本',
    classId: 'C02',
    className: '童书',
    rows: [
      [
        '小王子',
        '小王子 彩绘注音版 儿童文学经典',
        '上海译文出版社',
        19.8,
        32,
        4210,
        [fullOff, coupon],
      ],
      ['窗边的小豆豆', '窗边的小豆豆 黑柳彻子 新版', '接力出版社', 25, 39.5, 3320, [flashDiscount]],
      ['猜猜我有多爱你', '猜猜我有多爱你 精装绘本', '接力出版社', 28.8, 42, 2760, [coupon]],
      ['夏洛的网', '夏洛的网 E.B.怀特 任溶溶译', '上海译文出版社', 22, 32, 2150, []],
      ['草房子', '草房子 曹文轩纯美小说', '接力出版社', 20, 30, 1980, [fullOff]],
      ['青铜葵花', '青铜葵花 曹文轩 国际安徒生奖作品', '接力出版社', 21.6, 30, 1660, [flashPrice]],
      [
        '米小圈上学记',
        '米小圈上学记（全四册）注音版',
        '接力出版社',
        64,
        100,
        3890,
        [fullOff, coupon],
      ],
      [
        '神奇校车',
        '神奇校车 图画书版（全十二册）',
        '接力出版社',
        118,
        178,
        1240,
        [flashDiscount, fullOff],
      ],
      ['十万个为什么', '十万个为什么 少儿彩图版', '接力出版社', 39, 58, 2010, []],
      ['中国神话故事', '中国神话故事 彩绘本 儿童国学启蒙', '中华书局', 26, 38, 1370, [coupon]],
    ],
  },
  {
    kind: 'book',
    categoryId: '1003',
    categoryName: '社科历史',
    classId: 'C03',
    className: '社科',
    rows: [
      [
        '万历十五年',
        '万历十五年 黄仁宇 增订纪念本',
        '生活·读书·新知三联书店',
        36,
        48,
        2470,
        [fullOff],
      ],
      [
        '人类简史',
        '人类简史：从动物到上帝 尤瓦尔·赫拉利',
        '中信出版社',
        54.6,
        68,
        3360,
        [flashPrice],
      ],
      ['乡土中国', '乡土中国 费孝通 经典版', '商务印书馆', 19.5, 28, 2840, [coupon]],
      ['史记', '史记（全十册）中华经典 白文本', '中华书局', 148, 198, 960, [fullOff, coupon]],
      ['中国通史', '中国通史 吕思勉 插图版', '中华书局', 45, 68, 1320, []],
      [
        '明朝那些事儿',
        '明朝那些事儿（全七册）当年明月',
        '北京十月文艺出版社',
        168,
        258,
        4120,
        [flashDiscount],
      ],
      [
        '枪炮、病菌与钢铁',
        '枪炮、病菌与钢铁 贾雷德·戴蒙德',
        '上海译文出版社',
        62,
        88,
        1580,
        [fullOff],
      ],
      ['天朝的崩溃', '天朝的崩溃 茅海建 修订版', '生活·读书·新知三联书店', 58.5, 78, 870, []],
      ['历史的温度', '历史的温度 张玮 寻找历史背面的故事', '中信出版社', 39.8, 56, 1190, [coupon]],
      ['看见', '看见 柴静 十年纪念版', '生活·读书·新知三联书店', 33, 46, 2230, [flashPrice]],
    ],
  },
  {
    kind: 'book',
    categoryId: '1004',
    categoryName: '艺术设计',
    classId: 'C04',
    className: '艺术',
    rows: [
      ['美的历程', '美的历程 李泽厚 彩图珍藏本', '生活·读书·新知三联书店', 48, 68, 1080, [fullOff]],
      ['艺术的故事', '艺术的故事 贡布里希 精装', '商务印书馆', 198, 280, 760, [flashDiscount]],
      ['中国绘画史', '中国绘画史 陈师曾 图文版', '中华书局', 42, 60, 540, []],
      ['设计中的设计', '设计中的设计 原研哉 全本', '上海译文出版社', 56, 78, 890, [coupon]],
      [
        '写给大家看的设计书',
        '写给大家看的设计书 第四版',
        '商务印书馆',
        52.5,
        69,
        1310,
        [fullOff, coupon],
      ],
      ['故宫的隐秘角落', '故宫的隐秘角落 彩插典藏版', '故宫出版社', 68, 98, 930, [flashPrice]],
    ],
  },
  {
    kind: 'stationery',
    categoryId: '2001',
    categoryName: '文具手帐',
    classId: 'C05',
    className: '文具',
    rows: [
      [
        '故宫文创手帐本',
        '故宫文创 宫廷纹样手帐本 A5 布面精装',
        '故宫出版社',
        69,
        98,
        2210,
        [flashPrice],
      ],
      ['宣纸笔记本', '宣纸笔记本 线装 手工书写 空白内页', '书香文创', 35, 49, 1380, [fullOff]],
      ['钢笔礼盒', '经典钢笔礼盒 EF尖 附吸墨器 墨水', '书香文创', 128, 188, 640, [coupon]],
      ['书法毛笔套装', '书法毛笔套装 兼毫 初学者入门 六支装', '书香文创', 58, 86, 760, []],
      [
        '复古黄铜书签',
        '复古黄铜书签 镂空古风 礼盒装',
        '书香文创',
        29.9,
        45,
        2950,
        [fullOff, coupon],
      ],
      ['牛皮纸信封套装', '牛皮纸信封信纸套装 复古 二十封', '书香文创', 15.8, 24, 1720, []],
      [
        '彩色水性笔12支',
        '彩色水性笔 0.5mm 十二色 手帐专用',
        '书香文创',
        19.9,
        32,
        3380,
        [flashDiscount],
      ],
      ['印章套装', '木质印章套装 手帐装饰 二十四枚', '书香文创', 39, 59, 1070, [coupon]],
      ['竹节镇尺', '竹节镇尺 黄铜 书法国画用 一对', '书香文创', 88, 128, 420, [fullOff]],
      [
        '便签贴纸组合',
        '便签贴纸组合 国风插画 四本装',
        '书香文创',
        12.8,
        19.9,
        4160,
        [flashPrice, fullOff],
      ],
    ],
  },
  {
    kind: 'cultural',
    categoryId: '2002',
    categoryName: '文创礼品',
    classId: 'C06',
    className: '文创',
    rows: [
      ['敦煌飞天丝巾', '敦煌飞天 真丝方巾 礼盒装', '书香文创', 168, 238, 530, [coupon]],
      ['千里江山图帆布包', '千里江山图 帆布托特包 大容量', '故宫出版社', 59, 89, 1840, [fullOff]],
      ['青花瓷马克杯', '青花瓷马克杯 带盖 350ml', '书香文创', 45, 68, 1290, [flashDiscount]],
      ['书香藏书票', '书香藏书票 版画 十二枚装', '书香文创', 25, 36, 880, []],
      ['苏州园林拼图', '苏州园林 千片拼图 木质', '书香文创', 79, 118, 610, [fullOff, coupon]],
      ['唐诗宋词扑克', '唐诗宋词 国风扑克牌 两副装', '书香文创', 19.9, 29.9, 2530, [flashPrice]],
      ['故宫猫冰箱贴', '故宫猫 金属冰箱贴 四枚装', '故宫出版社', 32, 48, 3060, [coupon]],
      ['书展纪念T恤', '书展纪念 纯棉T恤 限定款', '书香文创', 69, 99, 770, []],
      ['活字印刷体验套装', '活字印刷体验套装 亲子手工 礼盒', '书香文创', 99, 148, 460, [fullOff]],
      [
        '梵高星空台灯',
        '梵高星空 护眼台灯 触控调光',
        '书香文创',
        139,
        199,
        390,
        [flashDiscount, coupon],
      ],
      ['宋韵茶具', '宋韵 汝窑茶具 一壶四杯', '书香文创', 268, 368, 240, [fullOff]],
      [
        '国潮钥匙扣',
        '国潮 珐琅钥匙扣 随机款',
        '书香文创',
        9.9,
        15,
        5280,
        [flashPrice, flashDiscount],
      ],
    ],
  },
];

/**
 * Keys must equal the brand names in the shelf rows character for character, including the middle
 * dots. The codes B01 to B05 are also written as plain strings in the links of homeModules, so
 * renumbering them here would point those links at other brands.
 */
const brandIds: Record<string, string> = {
  人民文学出版社: 'B01',
  上海译文出版社: 'B02',
  中华书局: 'B03',
  商务印书馆: 'B04',
  '生活·读书·新知三联书店': 'B05',
  北京十月文艺出版社: 'B06',
  接力出版社: 'B07',
  中信出版社: 'B08',
  故宫出版社: 'B09',
  书香文创: 'B10',
};

/**
 * Runs for each row while demoGoods is being built, so a brand without an entry stops the module
 * from loading instead of producing goods without a brand id.
 */
function brandIdOf(brandName: string): string {
  // Record<string, string> lets any string be looked up and by default types the result as string,
  // so the check for undefined is what really catches an unknown name.
  const id = brandIds[brandName];
  if (id === undefined) throw new Error(`no brand id for ${brandName}`);
  return id;
}

/**
 * Shelves are flattened before numbering, so the index runs on across shelves and does not
 * restart. The first shelf has 18 rows, hence 小王子, first on the second shelf, has index 18 and
 * becomes I10019 with goods_19.png. Inserting or moving a row shifts the codes and image names of
 * the rows after it; only appending to the last shelf leaves existing ones unchanged.
 */
export const demoGoods: readonly DemoGoods[] = shelves
  .flatMap((shelf) => shelf.rows.map((row) => ({shelf, row})))
  .map(({shelf, row}, index) => {
    const [name, title, brandName, salePrice, platformPricing, sales, tags] = row;
    // Counts from 1 and pads to two digits. Past 99 the number simply grows to three digits, and
    // the codes would then no longer sort as text in row order: I100100 comes before I10011.
    const number = String(index + 1).padStart(2, '0');
    return {
      itemCode: `I100${number}`,
      skuCode: `I100${number}-01`,
      kind: shelf.kind,
      name,
      title,
      brandName,
      brandId: brandIdOf(brandName),
      categoryId: shelf.categoryId,
      categoryName: shelf.categoryName,
      classId: shelf.classId,
      className: shelf.className,
      salePrice,
      platformPricing,
      sales,
      tags,
      image: `goods_${number}.png`,
    };
  });

/** Item codes of demo goods by their short name. */
export function itemCodeOf(name: string): string {
  // Exact match on the short name, and the first hit wins, so short names have to stay unique
  // across all shelves for a link to reach the intended goods.
  const goods = demoGoods.find((g) => g.name === name);
  // The modules below call this while the file loads, so a misspelt or renamed goods fails at
  // startup rather than leaving a link that leads nowhere.
  if (!goods) throw new Error(`no demo goods named ${name}`);
  return goods.itemCode;
}

/**
 * Keeps the order of the names given, so a ranking is ordered by how its names are written and not
 * by the sales figures.
 */
function itemCodesOf(...names: string[]): string[] {
  // map also passes the index and the array. itemCodeOf takes one parameter and ignores them; an
  // optional second parameter added there would start receiving the index.
  return names.map(itemCodeOf);
}

/**
 * File names only, without folder or origin. "as const" gives the written-out lists a fixed
 * length, so banner[6] is a compile error. The icon list comes from Array.from and is an ordinary
 * string array: icon[15] would compile and be undefined, since the names run from icon_01.png at
 * index 0 to icon_15.png at index 14.
 */
export const imageNames = {
  banner: [
    'banner_1.png',
    'banner_2.png',
    'banner_3.png',
    'banner_4.png',
    'banner_5.png',
    'banner_6.png',
  ],
  icon: Array.from({length: 15}, (_, i) => `icon_${String(i + 1).padStart(2, '0')}.png`),
  onePicture: 'picture_one.png',
  twoPicture: ['picture_two_1.png', 'picture_two_2.png'],
  smallPicture: ['picture_small_1.png', 'picture_small_2.png', 'picture_small_3.png'],
  bigPicture: ['picture_big_1.png', 'picture_big_2.png', 'picture_big_3.png'],
  notice: 'notice.png',
  noticeWide: 'notice_wide.png',
  rankingBanner: 'ranking_banner.png',
  viewMore: 'view_more.png',
  videoCover: 'video_cover.png',
  liveCover: 'live_cover.png',
  popup: 'popup.png',
  article: ['article_1.png', 'article_2.png'],
} as const;

/**
 * The folder is not part of these names; the address constants below put the video under /videos
 * and the two pages under /pages.
 */
export const mediaFiles = {
  video: 'bookfair_live.mp4',
  guidePage: 'guide.html',
  livePage: 'live.html',
};

/**
 * imageAddress('notice.png') gives {{origin}}/images/notice.png. The origin stays a mark because
 * the host is known only when a request arrives, so the result cannot be fetched until the mark
 * has been replaced.
 */
export const imageAddress = (name: string): string => `${originMark}/images/${name}`;
export const videoAddress = `${originMark}/videos/${mediaFiles.video}`;
export const guidePageAddress = `${originMark}/pages/${mediaFiles.guidePage}`;
export const livePageAddress = `${originMark}/pages/${mediaFiles.livePage}`;

// ---- coupon activities ----

export type DemoCoupon = {
  /**
   * The key that links use to name a coupon, also repeated in the seeded shopper's tickets. The
   * details seed picks a store's first three coupons ordered by this code, so the text order of
   * the codes decides which ones goods receive.
   */
  ticketCode: string;
  id: string;
  activityNo: string;
  /**
   * The name states the terms in words, for example 满100减20 for range 100 and value 20. It is
   * written by hand, so it has to be changed together with the numbers.
   */
  activityName: string;
  /** "1" money off above a threshold, "2" discount, "3" without threshold. */
  ticketType: '1' | '2' | '3';
  /** "1" all goods, "2" some goods. */
  activityRange: '1' | '2';
  /**
   * The amount in yuan that has to be reached before the coupon applies, and 0 for ticket type
   * "3". It is unrelated to activityRange, which says whether the coupon covers all goods or only
   * some.
   */
  range: number;
  /**
   * Its unit depends on ticketType. For "1" and "3" it is yuan taken off: 100 yuan with value 20
   * leaves 80. For "2" it is the tenths of the price still to pay: 200 yuan with value 8.5 comes
   * to 170, not 183 off or 8.5 percent off.
   */
  value: number;
  /** Coupons one shopper may hold. */
  limitPerShopper: number;
  /**
   * The total including coupons already issued, so what is left is stock minus issued: 500 - 128 =
   * 372 for the first coupon, and 100 - 99 = 1 for the last, whose description promises exactly
   * one.
   */
  stock: number;
  /** Already taken by shoppers outside the demo data. */
  issued: number;
  /**
   * Free text that repeats the threshold, the limit per shopper or the number left. Nothing
   * derives it from the fields, so editing a number leaves the old wording in place.
   */
  description: string;
  /**
   * Local date and time without a zone offset. JavaScript's Date reads this form in the time zone
   * of the machine it runs on.
   */
  activityStart: string;
  activityEnd: string;
};

/**
 * Chosen to cover each ticket type and both ranges, plus one coupon fully issued (100 of 100) and
 * one with a single piece left. The seeded shopper below holds one of the first, whose limit is 2,
 * and one of the second, whose limit is 1, so the first can still be taken once more and the
 * second cannot. Only coupons with activityRange "2" can get rows from the coupon range seed.
 */
export const demoCoupons: readonly DemoCoupon[] = [
  {
    ticketCode: 'TK20240901001',
    id: '88001',
    activityNo: 'ACT20240901001',
    activityName: '书展满100减20券',
    ticketType: '1',
    activityRange: '1',
    range: 100,
    value: 20,
    limitPerShopper: 2,
    stock: 500,
    issued: 128,
    description: '全场图书满100元可用，每人限领2张',
    activityStart: '2024-09-01T00:00:00',
    activityEnd: '2030-12-31T23:59:59',
  },
  {
    ticketCode: 'TK20240901002',
    id: '88002',
    activityNo: 'ACT20240901002',
    activityName: '文具满50减10券',
    ticketType: '1',
    activityRange: '2',
    range: 50,
    value: 10,
    limitPerShopper: 1,
    stock: 300,
    issued: 57,
    description: '文具手帐满50元可用，每人限领1张',
    activityStart: '2024-09-01T00:00:00',
    activityEnd: '2030-12-31T23:59:59',
  },
  {
    ticketCode: 'TK20240901003',
    id: '88003',
    activityNo: 'ACT20240901003',
    activityName: '图书8.5折券',
    ticketType: '2',
    activityRange: '1',
    range: 200,
    value: 8.5,
    limitPerShopper: 3,
    stock: 200,
    issued: 45,
    description: '图书满200元享8.5折，每人限领3张',
    activityStart: '2024-09-01T00:00:00',
    activityEnd: '2030-12-31T23:59:59',
  },
  {
    ticketCode: 'TK20240901004',
    id: '88004',
    activityNo: 'ACT20240901004',
    activityName: '无门槛5元券',
    ticketType: '3',
    activityRange: '1',
    range: 0,
    value: 5,
    limitPerShopper: 1,
    stock: 100,
    issued: 100,
    description: '全场无门槛立减5元，已全部领完',
    activityStart: '2024-09-01T00:00:00',
    activityEnd: '2030-12-31T23:59:59',
  },
  {
    ticketCode: 'TK20240901005',
    id: '88005',
    activityNo: 'ACT20240901005',
    activityName: '文创满200减40券',
    ticketType: '1',
    activityRange: '2',
    range: 200,
    value: 40,
    limitPerShopper: 2,
    stock: 100,
    issued: 99,
    description: '文创礼品满200元可用，仅剩最后1张',
    activityStart: '2024-09-01T00:00:00',
    activityEnd: '2030-12-31T23:59:59',
  },
];

/**
 * A seeded shopper who has taken coupons already, so that signing in with this phone shows
 * every state of the coupon buttons at once.
 */
export const demoCouponShopper = {
  phone: '13566660001',
  nickname: '书展体验官',
  tickets: [
    {ticketCode: 'TK20240901001', acquiredTime: '2024-09-02T10:15:00'},
    {ticketCode: 'TK20240901002', acquiredTime: '2024-09-02T10:16:30'},
  ],
} as const;

// ---- templates ----

export type DemoLink = {
  /**
   * One entry of a module. Which optional fields are filled depends on the module: coupon links
   * have only a ticketCode, picture links a picture, ranking and shelf links a goods list.
   */
  name?: string;
  /**
   * One of the JumpType values, or null for coupon, video and live entries. The type is plain
   * number, so an undefined jump number compiles; using the JumpType constants is what prevents
   * it.
   */
  jumpType: number | null;
  /**
   * Its meaning follows jumpType: an item code, label codes, a class code, a brand code, a full
   * page address, a template id or an article id. It is a list because a jump may name several, as
   * 新书上架 does with two labels. The video entry stores its file address here with a null jumpType.
   */
  jumpContent?: readonly string[];
  /**
   * A bare file name from imageNames, unlike the addresses in jumpContent and liveAddress, which
   * already carry the origin mark.
   */
  picture?: string;
  liveAddress?: string;
  showMore?: boolean;
  /**
   * Item codes, not names, filled through itemCodesOf. The list is chosen by hand and is
   * independent of the jump target: 文创热卖 jumps to class C06 but also lists two goods of class C05.
   */
  goods?: readonly string[];
  /**
   * Must equal a ticketCode of demoCoupons. It is a plain string, so unlike goods names it is not
   * checked when the file loads.
   */
  ticketCode?: string;
};

/**
 * One block of a template. In the data below, types 31 to 36 list goods, 41 lists coupons, 51 and
 * 52 have a noticePicture, 81 holds the video and 82 the live page. Because the type is a bare
 * number, the compiler cannot tell when a block lacks the fields its type goes with.
 */
export type DemoModule = {
  type: number;
  name?: string;
  /**
   * Set on the goods blocks with a single link (types 32, 33, 34 and 36) and absent on 31 and 35,
   * which hold several links.
   */
  floor?: number;
  displayTitle?: number;
  noticePicture?: string;
  content?: string;
  links: readonly DemoLink[];
};

/**
 * A page with its blocks. Templates refer to each other by id only, through jumpContent of a
 * subTemplate link, so they do not nest.
 */
export type DemoTemplate = {
  id: string;
  storeCode: string;
  templateName: string;
  templateDesc: string;
  /**
   * True for exactly one of the two templates below; the other is reached through subTemplate
   * links.
   */
  isHome: boolean;
  pageId: string;
  pageName: string;
  createTime: string;
  modifyTime: string;
  modules: readonly DemoModule[];
};

/**
 * The numbers are stored in the data, so existing ones cannot be reassigned freely, and they are
 * not consecutive: 5 and 9 are not defined. The pop-up layer further down follows a different
 * numbering, in which 2 opens a template while 2 here means labels, so these constants must not be
 * used for it.
 */
export const JumpType = {
  goods: 1,
  labels: 2,
  classes: 3,
  brands: 4,
  webPage: 6,
  subTemplate: 7,
  none: 8,
  article: 10,
} as const;

/**
 * Template ids are separate from category ids although the texts coincide: "1001" is also the
 * category 文学小说. The field that holds an id decides which kind it is. The ids stand here as
 * constants because the home modules link to the second template before demoTemplates is defined.
 */
export const homeTemplateId = '1001';
export const specialTemplateId = '1002';
/**
 * The tuple order ties three places together: index 0 is the opening article and index 1 the
 * signing schedule, both in the links and in demoArticles. Swapping the ids would make the links
 * open the other article.
 */
export const articleIds = ['2001', '2002'] as const;

/**
 * Uses the goods' short name twice, as the link's caption and as the key for its code:
 * goodsLink('人生海海', …) yields jumpContent ['I10017']. A caption that differs from the short name
 * needs a link written out in full.
 */
const goodsLink = (name: string, picture: string): DemoLink => ({
  name,
  jumpType: JumpType.goods,
  jumpContent: [itemCodeOf(name)],
  picture,
});

/**
 * Evaluated when the file loads, and its links search demoGoods at once. It therefore has to stay
 * below demoGoods, imageNames, the address constants, JumpType and goodsLink; moved above any of
 * them, loading fails because a const is read before it is initialised. Class, brand, label and
 * ticket codes are typed in as strings and are not verified here, so check them against the
 * shelves, brandIds and demoCoupons when editing.
 */
const homeModules: readonly DemoModule[] = [
  {
    type: 11,
    name: '首页轮播',
    links: [
      {
        name: '金秋书香季',
        jumpType: JumpType.subTemplate,
        jumpContent: [specialTemplateId],
        picture: imageNames.banner[0],
      },
      goodsLink('人生海海', imageNames.banner[1]),
      {
        name: '书展开幕',
        jumpType: JumpType.article,
        jumpContent: [articleIds[0]],
        picture: imageNames.banner[2],
      },
      {
        name: '书展指南',
        jumpType: JumpType.webPage,
        jumpContent: [guidePageAddress],
        picture: imageNames.banner[3],
      },
    ],
  },
  {
    type: 21,
    name: '分类导航',
    links: [
      {
        name: '文学小说',
        jumpType: JumpType.classes,
        jumpContent: ['C01'],
        picture: imageNames.icon[0],
      },
      {
        name: '童书绘本',
        jumpType: JumpType.classes,
        jumpContent: ['C02'],
        picture: imageNames.icon[1],
      },
      {
        name: '社科历史',
        jumpType: JumpType.classes,
        jumpContent: ['C03'],
        picture: imageNames.icon[2],
      },
      {
        name: '艺术设计',
        jumpType: JumpType.classes,
        jumpContent: ['C04'],
        picture: imageNames.icon[3],
      },
      {
        name: '文具手帐',
        jumpType: JumpType.classes,
        jumpContent: ['C05'],
        picture: imageNames.icon[4],
      },
      {
        name: '文创礼品',
        jumpType: JumpType.classes,
        jumpContent: ['C06'],
        picture: imageNames.icon[5],
      },
      {
        name: '新书上架',
        jumpType: JumpType.labels,
        jumpContent: ['LB01', 'LB02'],
        picture: imageNames.icon[6],
      },
      {
        name: '名家签售',
        jumpType: JumpType.article,
        jumpContent: [articleIds[1]],
        picture: imageNames.icon[7],
      },
      {
        name: '书展指南',
        jumpType: JumpType.webPage,
        jumpContent: [guidePageAddress],
        picture: imageNames.icon[8],
      },
      {
        name: '书展特辑',
        jumpType: JumpType.subTemplate,
        jumpContent: [specialTemplateId],
        picture: imageNames.icon[9],
      },
    ],
  },
  {
    type: 41,
    name: '领券中心',
    links: [
      {jumpType: null, ticketCode: 'TK20240901001'},
      {jumpType: null, ticketCode: 'TK20240901002'},
      {jumpType: null, ticketCode: 'TK20240901003'},
      {jumpType: null, ticketCode: 'TK20240901004'},
      {jumpType: null, ticketCode: 'TK20240901005'},
    ],
  },
  {
    type: 51,
    name: '书展快讯',
    noticePicture: imageNames.notice,
    links: [
      {
        name: '书展开幕：金秋书香季正式启幕',
        jumpType: JumpType.article,
        jumpContent: [articleIds[0]],
      },
      {
        name: '名家签售日程公布，速来围观',
        jumpType: JumpType.article,
        jumpContent: [articleIds[1]],
      },
      {
        name: '满100减20优惠券限时领取',
        jumpType: JumpType.subTemplate,
        jumpContent: [specialTemplateId],
      },
    ],
  },
  {
    type: 12,
    name: '书展特辑',
    links: [
      {
        name: '金秋读书季',
        jumpType: JumpType.subTemplate,
        jumpContent: [specialTemplateId],
        picture: imageNames.onePicture,
      },
    ],
  },
  {
    type: 13,
    name: '双图推荐',
    links: [
      {
        name: '新书上架',
        jumpType: JumpType.labels,
        jumpContent: ['LB01'],
        picture: imageNames.twoPicture[0],
      },
      {
        name: '出版社专区',
        jumpType: JumpType.brands,
        jumpContent: ['B01'],
        picture: imageNames.twoPicture[1],
      },
    ],
  },
  {
    type: 14,
    name: '三图推荐',
    links: [
      {
        name: '童书专场',
        jumpType: JumpType.classes,
        jumpContent: ['C02'],
        picture: imageNames.smallPicture[0],
      },
      goodsLink('故宫文创手帐本', imageNames.smallPicture[1]),
      {
        name: '文创市集',
        jumpType: JumpType.classes,
        jumpContent: ['C06'],
        picture: imageNames.smallPicture[2],
      },
    ],
  },
  {
    type: 15,
    name: '大图推荐',
    links: [
      {
        name: '茅盾文学奖书单',
        jumpType: JumpType.labels,
        jumpContent: ['LB03'],
        picture: imageNames.bigPicture[0],
      },
      {
        name: '社科新知',
        jumpType: JumpType.classes,
        jumpContent: ['C03'],
        picture: imageNames.bigPicture[1],
      },
      {
        name: '艺术之美',
        jumpType: JumpType.classes,
        jumpContent: ['C04'],
        picture: imageNames.bigPicture[2],
      },
    ],
  },
  {
    type: 31,
    name: '畅销排行',
    links: [
      {
        name: '文学榜',
        jumpType: JumpType.classes,
        jumpContent: ['C01'],
        showMore: true,
        goods: itemCodesOf('活着', '红楼梦', '西游记', '人生海海', '三国演义', '平凡的世界'),
      },
      {
        name: '童书榜',
        jumpType: JumpType.classes,
        jumpContent: ['C02'],
        showMore: true,
        goods: itemCodesOf('小王子', '米小圈上学记', '窗边的小豆豆', '猜猜我有多爱你', '夏洛的网'),
      },
      {
        name: '社科榜',
        jumpType: JumpType.classes,
        jumpContent: ['C03'],
        showMore: false,
        goods: itemCodesOf('明朝那些事儿', '人类简史', '乡土中国', '万历十五年', '看见'),
      },
    ],
  },
  {
    type: 32,
    name: '书展新品',
    floor: 2,
    links: [
      {
        name: '书展新品',
        jumpType: JumpType.labels,
        jumpContent: ['LB01'],
        showMore: true,
        goods: itemCodesOf('繁花', '额尔古纳河右岸', '长恨歌', '围城', '边城'),
      },
    ],
  },
  {
    type: 22,
    name: '出版社专区',
    links: [
      {
        name: '人民文学',
        jumpType: JumpType.brands,
        jumpContent: ['B01'],
        picture: imageNames.icon[10],
      },
      {
        name: '上海译文',
        jumpType: JumpType.brands,
        jumpContent: ['B02'],
        picture: imageNames.icon[11],
      },
      {
        name: '中华书局',
        jumpType: JumpType.brands,
        jumpContent: ['B03'],
        picture: imageNames.icon[12],
      },
      {
        name: '商务印书馆',
        jumpType: JumpType.brands,
        jumpContent: ['B04'],
        picture: imageNames.icon[13],
      },
      {
        name: '三联书店',
        jumpType: JumpType.brands,
        jumpContent: ['B05'],
        picture: imageNames.icon[14],
      },
    ],
  },
  {
    type: 52,
    name: '活动公告',
    noticePicture: imageNames.noticeWide,
    links: [
      goodsLink('人生海海', imageNames.notice),
      {name: '童书专场：全场绘本满99减30', jumpType: JumpType.classes, jumpContent: ['C02']},
      {name: '文创市集：故宫文创新品到店', jumpType: JumpType.labels, jumpContent: ['LB04']},
      {name: '会员日：积分兑换好礼', jumpType: JumpType.none},
    ],
  },
  {
    type: 33,
    name: '文具手帐',
    floor: 2,
    links: [
      {
        name: '文具手帐',
        jumpType: JumpType.classes,
        jumpContent: ['C05'],
        showMore: true,
        goods: itemCodesOf(
          '故宫文创手帐本',
          '复古黄铜书签',
          '彩色水性笔12支',
          '钢笔礼盒',
          '便签贴纸组合',
          '宣纸笔记本',
        ),
      },
    ],
  },
  {
    type: 34,
    name: '文创好物',
    floor: 6,
    links: [
      {
        name: '文创好物',
        jumpType: JumpType.classes,
        jumpContent: ['C06'],
        showMore: true,
        goods: itemCodesOf(
          '千里江山图帆布包',
          '故宫猫冰箱贴',
          '青花瓷马克杯',
          '唐诗宋词扑克',
          '国潮钥匙扣',
        ),
      },
    ],
  },
  {
    type: 35,
    name: '书展热卖榜',
    links: [
      {
        name: '图书热卖',
        jumpType: JumpType.labels,
        jumpContent: ['LB05'],
        showMore: true,
        goods: itemCodesOf('活着', '明朝那些事儿', '小王子', '人类简史', '米小圈上学记'),
      },
      {
        name: '文创热卖',
        jumpType: JumpType.classes,
        jumpContent: ['C06'],
        showMore: true,
        goods: itemCodesOf('国潮钥匙扣', '故宫猫冰箱贴', '便签贴纸组合', '彩色水性笔12支'),
      },
    ],
  },
  {
    type: 36,
    name: '编辑推荐',
    floor: 3,
    links: [
      {
        name: '编辑推荐',
        jumpType: JumpType.labels,
        jumpContent: ['LB06'],
        showMore: false,
        goods: itemCodesOf('万历十五年', '美的历程', '设计中的设计'),
      },
    ],
  },
  {
    type: 81,
    name: '书展现场',
    displayTitle: 1,
    links: [
      {
        name: '书展现场',
        jumpType: null,
        jumpContent: [videoAddress],
        picture: imageNames.videoCover,
      },
    ],
  },
  {
    type: 82,
    name: '名家直播间',
    displayTitle: 1,
    content: '作家麦家做客直播间，聊聊《人生海海》背后的故事，直播间专享签名版限量发售。',
    links: [
      {
        name: '名家直播间',
        jumpType: null,
        picture: imageNames.liveCover,
        liveAddress: livePageAddress,
      },
    ],
  },
];

/**
 * The page that the subTemplate links of homeModules open. It takes the two banners the home page
 * leaves unused (index 4 and 5) but shares onePicture with it, so replacing that file changes both
 * pages. Its two coupons also appear on the home page.
 */
const specialModules: readonly DemoModule[] = [
  {
    type: 11,
    name: '特辑轮播',
    links: [
      goodsLink('红楼梦', imageNames.banner[4]),
      {
        name: '名家签售',
        jumpType: JumpType.article,
        jumpContent: [articleIds[1]],
        picture: imageNames.banner[5],
      },
    ],
  },
  {
    type: 41,
    name: '特辑专享券',
    links: [
      {jumpType: null, ticketCode: 'TK20240901001'},
      {jumpType: null, ticketCode: 'TK20240901003'},
    ],
  },
  {
    type: 12,
    name: '茅盾文学奖书单',
    links: [
      {
        name: '茅盾文学奖书单',
        jumpType: JumpType.labels,
        jumpContent: ['LB03'],
        picture: imageNames.onePicture,
      },
    ],
  },
  {
    type: 33,
    name: '金秋必读',
    floor: 2,
    links: [
      {
        name: '金秋必读',
        jumpType: JumpType.labels,
        jumpContent: ['LB03'],
        showMore: true,
        goods: itemCodesOf('平凡的世界', '白鹿原', '长恨歌', '额尔古纳河右岸', '繁花', '人生海海'),
      },
    ],
  },
  {
    type: 36,
    name: '经典重读',
    floor: 3,
    links: [
      {
        name: '经典重读',
        jumpType: JumpType.classes,
        jumpContent: ['C01'],
        showMore: true,
        goods: itemCodesOf('呐喊', '骆驼祥子', '茶馆'),
      },
    ],
  },
];

/**
 * Both templates belong to the default store and differ in isHome. A new sub-page needs its own id
 * constant above, so that modules can link to it, and an entry here, so that the link has a
 * target.
 */
export const demoTemplates: readonly DemoTemplate[] = [
  {
    id: homeTemplateId,
    storeCode: demoDefaultStore.storeCode,
    templateName: '书展首页',
    templateDesc: '书香文化书展旗舰店 App 首页',
    isHome: true,
    pageId: '3001',
    pageName: '首页',
    createTime: '2024-09-01T09:00:00',
    modifyTime: '2024-09-28T18:30:00',
    modules: homeModules,
  },
  {
    id: specialTemplateId,
    storeCode: demoDefaultStore.storeCode,
    templateName: '金秋书香季',
    templateDesc: '书展特辑二级页',
    isHome: false,
    pageId: '3002',
    pageName: '书展特辑',
    createTime: '2024-09-05T09:00:00',
    modifyTime: '2024-09-28T18:30:00',
    modules: specialModules,
  },
];

// ---- pop-up layer, articles, keywords ----

export const demoElasticLayer = {
  id: 'EL1001',
  storeCode: demoDefaultStore.storeCode,
  image: imageNames.popup,
  // 2 opens the template sub-page named by the jump value.
  jumpType: 2,
  jumpValue: specialTemplateId,
  /** Times a device sees the layer per day. */
  count: 1,
  deadline: '2030-12-31 23:59:59',
};

/**
 * Each graphicDetail is joined without a separator into one HTML string. In the second article a
 * paragraph opens in one piece and closes two pieces later, so those lines must stay together and
 * in order. Picture addresses inside the HTML still contain the origin mark. The first article
 * also quotes the terms of coupon TK20240901001 (满100减20, two per shopper) as plain text, which
 * does not follow changes to demoCoupons.
 */
export const demoArticles = [
  {
    id: articleIds[0],
    themeName: '书展开幕｜金秋书香季，与好书相遇',
    mediaUrl: imageAddress(imageNames.article[0]),
    categoryId: '501',
    categoryName: '书展资讯',
    digest: '第十二届书香文化书展今日开幕，三百余家出版社带来逾十万种图书。',
    graphicDetail: [
      '<p><strong>第十二届书香文化书展今日开幕。</strong>本届书展为期十天，三百余家出版社带来逾十万种图书，文学、童书、社科、艺术与文创五大展区同步开放。</p>',
      `<p><img src="${imageAddress(imageNames.article[0])}" alt="书展现场" /></p>`,
      '<p>书展期间，App 每日推出<strong>满100减20</strong>优惠券，每人限领两张；会员下单另享积分加倍。</p>',
      '<p>开放时间：每日 9:00—21:00。地址：金陵国际展览中心 A 馆。</p>',
    ].join(''),
    status: '1',
    createTime: '2024-09-20T10:30:00',
  },
  {
    id: articleIds[1],
    themeName: '名家签售｜作家见面会日程一览',
    mediaUrl: imageAddress(imageNames.article[1]),
    categoryId: '502',
    categoryName: '名家活动',
    digest: '麦家、迟子建、曹文轩等作家将在书展期间与读者见面。',
    graphicDetail: [
      '<p>书展期间共有<strong>十二场</strong>作家见面会，现场购书即可参加签售。</p>',
      `<p><img src="${imageAddress(imageNames.article[1])}" alt="签售现场" /></p>`,
      '<p><strong>9月21日 14:00</strong> 麦家《人生海海》分享会<br />',
      '<strong>9月23日 10:00</strong> 迟子建《额尔古纳河右岸》读者见面会<br />',
      '<strong>9月25日 15:00</strong> 曹文轩《草房子》亲子阅读课</p>',
      '<p>名额有限，请在 App 内领取入场券后按时到场。</p>',
    ].join(''),
    status: '1',
    createTime: '2024-09-25T14:00:00',
  },
] as const;

/**
 * Reads the first two stores by position, so demoStores needs at least two entries or loading this
 * file throws, and reordering the stores swaps their keywords. Both keywords equal short names of
 * demo goods, but they are not looked up, so a renamed goods leaves the old keyword behind.
 */
export const demoDefaultKeywords = [
  {storeCode: demoStores[0].storeCode, keyword: '人生海海'},
  {storeCode: demoStores[1].storeCode, keyword: '繁花'},
] as const;
