/*
 * Reads one goods and what belongs to it from the database and shapes the answers of the goods
 * page. Callers first obtain a goods row, through findGoods or findSku, and hand it to
 * detailsAnswer or offersAnswer; commentPage needs just the item code. The row functions turn
 * cents into yuan and stored file names into addresses under the given origin. skusOf is the
 * shared source of versions for both the lookup by version code and the details answer, so the two
 * agree on what can be sold. Nothing here writes, and time and shopper are passed in by the
 * caller.
 */
import {activityParametersOf, claimedCount, localDateTimeText} from './coupon_tickets';
import type {CouponRow} from './coupon_tickets';
import {type MallDatabase, prepared} from '../../db/statements';
import {imageUrlOf, originMark, withOrigin} from '../../http/media_origin';
import type {Shopper} from '../../http/session';
import {ossSuffix} from '../home/templates';
import type {GoodsRow} from '../home/templates';

/*
 * The goods details of the stand-in service: one goods with its versions, pictures, texts,
 * follow state, comments, related goods, promotions and coupons. Prices are kept in cents and
 * answered in yuan.
 */

type DetailsRow = {
  /**
   * The row is optional for a goods, and each text in it may be null as well; detailsAnswer
   * supplies the fallbacks.
   */
  class_code: string;
  tax_rate_code: string;
  content_introduction: string | null;
  author_introduction: string | null;
  directory_detail: string | null;
  graphic_detail: string | null;
};

/**
 * Has the columns of goods_skus, but skusOf also builds one by hand from a goods row, so a new
 * field here needs a value there too.
 */
type SkuRow = {
  sku_code: string;
  item_code: string;
  sort: number;
  name: string;
  sale_price_cents: number;
  pricing_cents: number;
  channel_price_cents: number;
  stock: number;
  seller_code: string;
  unit_name: string;
  packing_unit_name: string;
  image: string;
};

/**
 * The kind decides both the address and the numeric type that mediaEntry sends.
 */
type MediaRow = {sort: number; kind: 'image' | 'video'; file: string};

/**
 * pictures holds several entries joined by commas, and an empty text when there are none; an empty
 * avatar likewise means no picture.
 */
type CommentRow = {
  id: string;
  sku_code: string;
  sku_name: string;
  nickname: string;
  avatar: string;
  score: number;
  content: string;
  pictures: string;
  create_time: string;
  is_anonymous: number;
};

const yuan = (cents: number): number => cents / 100;

/**
 * Drops each non-digit, so "G10-24" gives "1024". The answers put a letter prefix before the
 * result to form their ids.
 */
function digitsOf(code: string): string {
  return code.replace(/\D/g, '');
}

/**
 * Adds the image-processing ending, which contains a comma; an address made here must therefore
 * not go into a comma-joined list such as commentPic.
 */
function pictureUrl(origin: string, file: string): string {
  return `${imageUrlOf(origin, file)}${ossSuffix}`;
}

/**
 * The id joins the owner's digits and the sort number: owner "G1024" with sort 2 gives "MD10242".
 * Videos get a path under /videos without the image ending and type 2; images get type 1. The
 * owner may be an item code or a version code.
 */
function mediaEntry(origin: string, media: MediaRow, owner: string) {
  const isVideo = media.kind === 'video';
  return {
    id: `MD${digitsOf(owner)}${media.sort}`,
    url: isVideo ? `${origin}/videos/${media.file}` : pictureUrl(origin, media.file),
    type: isVideo ? 2 : 1,
    typeItem: 1,
    additionalId: owner,
  };
}

/**
 * Both codes must match, so an item code that belongs to another store gives undefined.
 */
export function findGoods(
  db: MallDatabase,
  storeCode: string,
  itemCode: string,
): GoodsRow | undefined {
  return prepared(db, 'SELECT * FROM home_goods WHERE item_code = ? AND store_code = ?').get(
    itemCode,
    storeCode,
  ) as GoodsRow | undefined;
}

/**
 * The versions of a goods. A goods added after the details were seeded has none of its own yet;
 * it is sold as one version made of the goods row, so that it can still be bought.
 */
export function skusOf(db: MallDatabase, goods: GoodsRow): SkuRow[] {
  const rows = prepared(db, 'SELECT * FROM goods_skus WHERE item_code = ? ORDER BY sort').all(
    goods.item_code,
  ) as SkuRow[];
  // A single stored version is enough to switch the fallback off; the goods row's own code and
  // price are then not added as a further version.
  if (rows.length > 0) return rows;
  // Carries the goods row's sku_code, which is what lets findSku find such a goods by its code.
  // The sale price serves as channel price too, and the stock is a fixed 50 that is not read from
  // any table. Because of this entry the result has at least one version.
  return [
    {
      sku_code: goods.sku_code,
      item_code: goods.item_code,
      sort: 0,
      name: '标准版',
      sale_price_cents: goods.sale_price_cents,
      pricing_cents: goods.platform_pricing_cents,
      channel_price_cents: goods.sale_price_cents,
      stock: 50,
      seller_code: goods.store_code,
      unit_name: '件',
      packing_unit_name: '件',
      image: goods.image,
    },
  ];
}

/** The version with this code, with its goods, in the store. */
export function findSku(
  db: MallDatabase,
  storeCode: string,
  skuCode: string,
): {goods: GoodsRow; sku: SkuRow} | undefined {
  // The version's goods is found by the code's own indexes; the "+" keeps SQLite from walking
  // every goods of the store instead (the cart, the price and the order save ask per line).
  const row = prepared(
    db,
    `SELECT item_code FROM home_goods WHERE +store_code = ? AND item_code IN (
       SELECT item_code FROM goods_skus WHERE sku_code = ?
       UNION ALL SELECT item_code FROM home_goods WHERE sku_code = ?)
     LIMIT 1`,
  ).get(storeCode, skuCode, skuCode) as {item_code: string} | undefined;
  // No goods of this store carries the code, either as a version or on its own row.
  if (!row) return undefined;
  const goods = findGoods(db, storeCode, row.item_code);
  if (!goods) return undefined;
  // The query also matches the code on the goods row, but a goods with stored versions is sold
  // only by those. If the row's code is not among them, nothing is found here and the result is
  // undefined.
  const sku = skusOf(db, goods).find((entry) => entry.sku_code === skuCode);
  return sku ? {goods, sku} : undefined;
}

/**
 * Joins the version's own prices, stock and seller with the brand, class and category of its
 * goods. The three cent amounts stay apart: pricing, channelPrice and price come from separate
 * columns.
 */
function skuEntry(origin: string, goods: GoodsRow, sku: SkuRow) {
  // One id names the unit both as itself and as its packing unit. Version "SK204" with sort 1
  // gives "U2041", and "S2041" for the version.
  const unitId = `U${digitsOf(sku.sku_code)}${sku.sort}`;
  return {
    id: `S${digitsOf(sku.sku_code)}${sku.sort}`,
    ownerId: goods.store_code,
    skuCode: sku.sku_code,
    status: 1,
    brandId: goods.brand_id,
    classId: goods.class_id,
    pricing: yuan(sku.pricing_cents),
    channelPrice: yuan(sku.channel_price_cents),
    categoryId: goods.category_id,
    name: sku.name,
    combination: false,
    brandName: goods.brand_name,
    className: goods.class_name,
    categoryName: goods.category_name,
    availableStock: sku.stock,
    activityItemList: [],
    commonProperty: [],
    propertyList: [],
    marketProperty: [],
    skuUnitResDtoList: [
      {
        id: unitId,
        skuId: sku.sku_code,
        name: sku.unit_name,
        scale: '1',
        packingUnitId: unitId,
        baseUnit: true,
        packingUnitName: sku.packing_unit_name,
        pricing: yuan(sku.pricing_cents),
        price: yuan(sku.sale_price_cents),
      },
    ],
    mediaResDtoList: [mediaEntry(origin, {sort: 0, kind: 'image', file: sku.image}, sku.sku_code)],
    logisticsInfoResDto: [],
    price: yuan(sku.sale_price_cents),
    itemCode: goods.item_code,
    itemName: goods.name,
    sellerCode: sku.seller_code,
    promotionRules: [],
  };
}

/**
 * Answers a list with one entry or none, so a signed-out viewer and a shopper who does not follow
 * the goods look the same. The lookup goes by item code, not by version: a follow made on one
 * version shows for the whole goods, with that version's code and the price stored with the
 * follow.
 */
function followOf(db: MallDatabase, shopper: Shopper | undefined, itemCode: string) {
  if (!shopper) return [];
  const row = db
    .prepare('SELECT * FROM customer_follows WHERE account_id = ? AND item_code = ?')
    .get(Number(shopper.accountId), itemCode) as
    {id: number; sku_code: string; store_code: string; follow_price_cents: number} | undefined;
  if (!row) return [];
  return [
    {
      id: String(row.id),
      customerId: shopper.accountId,
      skuCode: row.sku_code,
      followPrice: yuan(row.follow_price_cents),
      followCode: row.store_code,
      followType: '1',
      itemCode,
    },
  ];
}

/** The goods details answer; `shopper` adds the shopper's follow record. */
export function detailsAnswer(
  db: MallDatabase,
  goods: GoodsRow,
  origin: string,
  shopper: Shopper | undefined,
): Record<string, unknown> {
  // Undefined for a goods without a details row; the optional chaining below then gives tax code
  // TR0, null texts and the class id of the goods row.
  const details = db
    .prepare('SELECT * FROM goods_details WHERE item_code = ?')
    .get(goods.item_code) as DetailsRow | undefined;
  const media = db
    .prepare('SELECT sort, kind, file FROM goods_media WHERE item_code = ? ORDER BY sort')
    .all(goods.item_code) as MediaRow[];
  const properties = db
    .prepare('SELECT sort, name, value FROM goods_properties WHERE item_code = ? ORDER BY sort')
    .all(goods.item_code) as {sort: number; name: string; value: string}[];
  const digits = digitsOf(goods.item_code);
  // A goods without media rows shows its main image as the only entry, with sort 0, so the media
  // list is not empty.
  const mediaList = (
    media.length > 0 ? media : [{sort: 0, kind: 'image' as const, file: goods.image}]
  ).map((entry) => mediaEntry(origin, entry, goods.item_code));
  // The stored texts may hold a mark in place of the service's address, so they pass through
  // withOrigin with the origin of this request. The tax rate is divided by 100: a stored 13 goes
  // out as 0.13.
  return {
    id: digits,
    title: goods.title,
    categoryId: goods.category_id,
    status: 1,
    name: goods.name,
    itemCode: goods.item_code,
    combination: false,
    brandName: goods.brand_name,
    categoryName: goods.category_name,
    className: goods.class_name,
    taxRateCode: details?.tax_rate_code ?? 'TR0',
    taxRate: goods.tax_rate / 100,
    contentIntroduction: withOrigin(details?.content_introduction ?? null, origin),
    authorIntroduction: withOrigin(details?.author_introduction ?? null, origin),
    directoryDetail: withOrigin(details?.directory_detail ?? null, origin),
    graphicDetail: withOrigin(details?.graphic_detail ?? null, origin),
    skuList: skusOf(db, goods).map((sku) => skuEntry(origin, goods, sku)),
    propertyResDtoList: properties.map((property) => ({
      id: `P${digits}${property.sort}`,
      name: property.name,
      status: 1,
      propertyValueResDto: [{id: `PV${digits}${property.sort}`, value: property.value, status: 1}],
    })),
    mediaResDtoList: mediaList,
    brandCode: goods.brand_id,
    categoryCode: goods.category_id,
    classCode: details?.class_code ?? goods.class_id,
    activityItemList: [],
    subscripts: [],
    customerFollowResDto: followOf(db, shopper, goods.item_code),
  };
}

/** The promotions and coupons of a goods; with a shopper, the shopper's own receive state. */
export function offersAnswer(
  db: MallDatabase,
  goods: GoodsRow,
  nowMs: number,
  shopper: Shopper | undefined,
): Record<string, unknown> {
  // These are listed in their sort order with no check of time, unlike the coupons below.
  const activities = db
    .prepare('SELECT * FROM goods_activities WHERE item_code = ? ORDER BY sort')
    .all(goods.item_code) as {
    id: string;
    template_name: string;
    activity_name: string;
    subscript: string | null;
  }[];
  // A coupon of the whole range (activity range 1) covers every goods, any other only the goods
  // of its range table, as pricing counts them: a coupon that would take nothing off this goods
  // is not offered on its page, whatever the goods' coupon list holds.
  const coupons = db
    .prepare(
      `SELECT c.* FROM goods_tickets t JOIN coupon_activities c ON c.ticket_code = t.ticket_code
       WHERE t.item_code = ?
         AND (c.activity_range = '1' OR EXISTS (
           SELECT 1 FROM coupon_range_goods r
            WHERE r.ticket_code = c.ticket_code AND r.item_code = t.item_code))
       ORDER BY t.sort`,
    )
    .all(goods.item_code) as CouponRow[];
  // Taken once, so that each coupon is judged against the same moment.
  const nowText = localDateTimeText(nowMs);
  // Comparing texts works because the date and time run from year to second in fixed-width parts,
  // so text order is time order. Both ends count: a coupon ending at 2024-05-31T23:59:59 is still
  // offered in that second. Keep this in step with isRunning, which claimStateOf applies to the
  // same columns.
  const running = coupons.filter(
    (coupon) => coupon.activity_start <= nowText && nowText <= coupon.activity_end,
  );
  return {
    receiveActivity: activities.map((activity) => ({
      id: activity.id,
      activityNo: `A${activity.id}`,
      templateName: activity.template_name,
      activityName: activity.activity_name,
      activityStatus: 4,
      subscript: activity.subscript,
    })),
    receiveTicket: running.map((coupon) => {
      // Runs one count per coupon for a signed-in shopper; without one the count is 0 and receive
      // is false.
      const claimed = shopper ? claimedCount(db, shopper.accountId, coupon.ticket_code) : 0;
      // Coupons out of their time are already gone from the list, so noTicket depends on stock
      // alone: 99 issued of 100 gives 1, 100 of 100 gives 0, and the coupon stays listed. Range
      // and ticket type are sent as numbers here, whereas activityResDtoOf sends them as texts.
      return {
        id: coupon.id,
        activityNo: coupon.activity_no,
        templateName: '订单优惠券',
        activityName: coupon.activity_name,
        activityStart: coupon.activity_start,
        activiyEnd: coupon.activity_end,
        activityDescription: coupon.description,
        activityStatus: 4,
        activityParameters: activityParametersOf(coupon),
        activityRange: Number(coupon.activity_range),
        subscript: null,
        receive: claimed > 0,
        noTicket: coupon.issued < coupon.stock ? 1 : 0,
        receiveTicketNum: claimed,
        ticketType: Number(coupon.ticket_type),
        ticketCode: coupon.ticket_code,
      };
    }),
  };
}

/** One page of a goods' comments, newest first. */
export function commentPage(
  db: MallDatabase,
  itemCode: string,
  currentPage: number,
  pageSize: number,
  origin: string,
): Record<string, unknown> {
  // Counts all comments of the goods, so the total is the same on each page. Callers must pass a
  // page and size of at least 1; a size of 0 would turn totalPage into "NaN" or "Infinity".
  const {n} = db
    .prepare('SELECT COUNT(*) AS n FROM goods_comments WHERE item_code = ?')
    .get(itemCode) as {n: number};
  // The id settles the order of comments with the same time, so that none is repeated or skipped
  // between pages. Page 2 of size 10 starts after the first 10 rows.
  const rows = db
    .prepare(
      `SELECT * FROM goods_comments WHERE item_code = ? ORDER BY create_time DESC, id
       LIMIT ? OFFSET ?`,
    )
    .all(itemCode, pageSize, (currentPage - 1) * pageSize) as CommentRow[];
  // The counters, score and anonymous flag go out as texts. The time is the stored text with
  // milliseconds and a +0800 offset appended, without conversion. Splitting an empty pictures text
  // yields one empty entry, which the filter removes; otherwise a comment without photos would get
  // an address with no file.
  return {
    totalCount: String(n),
    pageSize: String(pageSize),
    totalPage: String(Math.ceil(n / pageSize)),
    currentPage: String(currentPage),
    list: rows.map((row) => ({
      id: row.id,
      skuCode: row.sku_code,
      skuName: row.sku_name,
      commentScore: String(row.score),
      commentContent: row.content,
      isAnonymous: String(row.is_anonymous),
      customerNickname: row.nickname,
      createTime: `${row.create_time}.000+0800`,
      commentPic: row.pictures
        .split(',')
        .filter((file) => file !== '')
        // Joined by ",", so without the image-processing ending, which holds a comma itself.
        // Shoppers' own photos are kept as the service's addresses; seeded ones as file names.
        .map((file) =>
          file.startsWith(originMark) ? withOrigin(file, origin) : imageUrlOf(origin, file),
        )
        .join(','),
      memberCardResDto: {
        id: `MC${digitsOf(row.id)}`,
        accountResDto: {
          id: `AC${digitsOf(row.id)}`,
          imgUrl: row.avatar === '' ? '' : imageUrlOf(origin, row.avatar),
          nickname: row.nickname,
        },
      },
    })),
    orderItems: [],
    searchCount: true,
  };
}
