/*
 * Expands a stored home template into the nested answer the home tab reads: the template holds one
 * page, the page its modules, a module its links, and a link its goods and perhaps a coupon. The
 * template cache keeps that answer as text and reuses it for other viewers, so anything that
 * differs by viewer or by time has to come in through the viewer argument, or it would be frozen
 * into the kept text. The same goods rows also feed the paged you-may-like list, and two query
 * helpers turn request parameters into a store or a number or throw the refusal.
 */
import type {FastifyRequest} from 'fastify';

import {findDefaultStore, findStore} from './stores';
import type {Store} from './stores';
import {type MallDatabase, prepared} from '../../db/statements';
import {badRequest, notFound} from '../../http/envelope';
import {imageUrlOf, withOrigin} from '../../http/media_origin';
import {queryValue} from '../../http/request_values';
import {activityResDtoOf} from '../item/coupon_tickets';
import type {ClaimState, CouponRow} from '../item/coupon_tickets';

/** The ending the media storage puts on picture addresses; the app strips it. */
export const ossSuffix = '?x-oss-process=image/format,webp';

/** The store a query key names, or the tenant's default store when the key is left out. */
export function storeOfQuery(request: FastifyRequest, key: string, tenantId: string): Store {
  const {db} = request.server.mall;
  // A key that is present goes to the lookup by code even when no store has that code; the default
  // store is used only for undefined, so a wrong code never silently shows another store.
  const code = queryValue(request, key);
  if (code === undefined) {
    const store = findDefaultStore(db, tenantId);
    if (!store) throw notFound('未找到默认门店');
    return store;
  }
  const store = findStore(db, tenantId, code);
  // The code comes from the request, so at most 32 characters of it are repeated in the message.
  if (!store) throw notFound(`门店不存在: ${code.slice(0, 32)}`);
  return store;
}

/** A positive whole number from the query, the fallback when it is left out. */
export function positiveIntegerOf(
  request: FastifyRequest,
  key: string,
  fallback: number,
  max: number,
): number {
  const text = queryValue(request, key);
  if (text === undefined) return fallback;
  // Only one to nine plain digits are read, which keeps out signs, decimals and exponents as well
  // as numbers too large to be exact: "12" gives 12, while "-1", "1.5" and "1e3" give NaN.
  const value = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  // Written as a negated range because every comparison with NaN is false, so unreadable text is
  // refused together with 0 and values above max. The fallback returned above does not pass
  // through this check.
  if (!(value >= 1 && value <= max)) throw badRequest(`分页参数不正确: ${key}`);
  return value;
}

// ---- goods ----

/** A row of home_goods as the goods, cart and order routes read it (`SELECT *`). */
export type GoodsRow = {
  item_code: string;
  sku_code: string;
  store_code: string;
  title: string;
  name: string;
  brand_id: string;
  brand_name: string;
  category_id: string;
  category_name: string;
  class_id: string;
  class_name: string;
  /**
   * Prices are kept in whole cents and leave this module in yuan, through yuanOf.
   */
  sale_price_cents: number;
  platform_pricing_cents: number;
  sales: number;
  tax_rate: number;
  image: string;
  /**
   * JSON text of an array, read by tagsOf.
   */
  tags: string;
  /**
   * Null keeps the goods out of the you-may-like list; otherwise it is the position there, lowest
   * first.
   */
  like_rank: number | null;
};

/**
 * 1990 cents become 19.9: the result is a plain number, without padding to two decimals.
 */
function yuanOf(cents: number): number {
  return cents / 100;
}

/**
 * Entries that are not strings are dropped, and JSON that is not an array gives an empty list. The
 * column must still hold valid JSON, since a parse error is not caught here and would fail the
 * whole answer.
 */
function tagsOf(goods: GoodsRow): string[] {
  const parsed: unknown = JSON.parse(goods.tags);
  return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
}

/**
 * Keeps only the digits of the item code, so a code such as "SP10-25" gives the id "1025".
 */
function goodsId(goods: GoodsRow): string {
  return goods.item_code.replace(/\D/g, '');
}

function pictureOf(goods: GoodsRow, origin: string) {
  return {
    id: `M${goodsId(goods)}`,
    url: `${imageUrlOf(origin, goods.image)}${ossSuffix}`,
    type: 1,
    typeItem: 1,
    additionalId: goods.sku_code,
  };
}

/** A goods entry of a template link. */
export function itemResDtoOf(goods: GoodsRow, origin: string): Record<string, unknown> {
  // The picture is copied with a sort added, so the shape that pictureOf returns stays the same
  // for both kinds of goods entry.
  const picture = pictureOf(goods, origin);
  return {
    brandName: goods.brand_name,
    salePrice: yuanOf(goods.sale_price_cents),
    platformPricing: yuanOf(goods.platform_pricing_cents),
    itemCode: goods.item_code,
    className: goods.class_name,
    platformPrice: yuanOf(goods.platform_pricing_cents),
    title: goods.title,
    categoryName: goods.category_name,
    sales: goods.sales,
    taxRate: goods.tax_rate,
    classId: goods.class_id,
    mediaList: [{...picture, sort: 1}],
    itemStatus: 0,
    name: goods.name,
    disabled: 0,
    id: goodsId(goods),
    categoryId: goods.category_id,
    skuCode: goods.sku_code,
    combination: false,
    status: 1,
    activityTemplateName: tagsOf(goods),
  };
}

/** A goods entry of the you-may-like list. */
export function likeItemOf(goods: GoodsRow, origin: string): Record<string, unknown> {
  // One picture object stands in both media lists; it is written out twice in the JSON, but
  // changing it in one list would change it in the other.
  const picture = pictureOf(goods, origin);
  return {
    id: goodsId(goods),
    title: goods.title,
    categoryId: goods.category_id,
    status: 1,
    itemStatus: 0,
    name: goods.name,
    itemCode: goods.item_code,
    combination: false,
    brandName: goods.brand_name,
    categoryName: goods.category_name,
    className: goods.class_name,
    mediaResDtoList: [picture],
    mediaList: [picture],
    activityItemList: [],
    subscripts: [],
    skuCode: goods.sku_code,
    salePrice: yuanOf(goods.sale_price_cents),
    platformPrice: yuanOf(goods.platform_pricing_cents),
    platformPricing: yuanOf(goods.platform_pricing_cents),
    sales: goods.sales,
    disabled: 0,
    activityTemplateName: tagsOf(goods),
  };
}

/** One page of the store's you-may-like goods in the paged shape; counters are texts. */
export function likePage(
  db: MallDatabase,
  storeCode: string,
  currentPage: number,
  pageSize: number,
  origin: string,
): Record<string, unknown> {
  // The count uses the same condition as the page query below; the two must change together, or
  // totalPage would no longer fit the rows that can be fetched.
  const {n: totalCount} = prepared(
    db,
    'SELECT COUNT(*) AS n FROM home_goods WHERE store_code = ? AND like_rank IS NOT NULL',
  ).get(storeCode) as {n: number};
  // Pages count from 1: page 3 of size 20 skips 40 rows. The item code settles equal ranks, so
  // that goods do not move between pages from one request to the next. A page past the end gives
  // an empty list, not an error.
  const rows = prepared(
    db,
    `SELECT * FROM home_goods WHERE store_code = ? AND like_rank IS NOT NULL
       ORDER BY like_rank, item_code LIMIT ? OFFSET ?`,
  ).all(storeCode, pageSize, (currentPage - 1) * pageSize) as GoodsRow[];
  // With 45 goods and a page size of 20, totalPage is "3"; with no goods it is "0".
  return {
    totalCount: String(totalCount),
    pageSize: String(pageSize),
    totalPage: String(Math.ceil(totalCount / pageSize)),
    currentPage: String(currentPage),
    list: rows.map((row) => likeItemOf(row, origin)),
    orderItems: [],
    searchCount: true,
  };
}

// ---- templates ----

export type TemplateRow = {
  id: string;
  store_code: string;
  template_name: string;
  template_desc: string;
  template_type: number;
  is_home: number;
  state: number;
  platform: number;
  bg: number;
  sort: number;
  page_id: string;
  page_name: string;
  create_time: string;
  modify_time: string;
};

type ModuleRow = {
  id: string;
  template_id: string;
  sort: number;
  type: number;
  name: string | null;
  floor: number | null;
  display_title: number;
  notice_picture: string | null;
  content: string | null;
};

type LinkRow = {
  id: number;
  module_id: string;
  sort: number;
  name: string | null;
  jump_type: number | null;
  /**
   * JSON text of an array; jumpContentOf gives null for any other JSON value.
   */
  jump_content: string | null;
  picture: string | null;
  live_address: string | null;
  show_more: number | null;
  /**
   * Set when the link carries a coupon; linkOf looks the activity up by this code.
   */
  ticket_code: string | null;
};

/**
 * A field left undefined does not restrict the search, so an empty filter accepts every template.
 */
export type TemplateFilter = {platform?: number; bg?: number};

function matchesFilter(template: TemplateRow, filter: TemplateFilter): boolean {
  return (
    (filter.platform === undefined || template.platform === filter.platform) &&
    (filter.bg === undefined || template.bg === filter.bg)
  );
}

export function findHomeTemplate(
  db: MallDatabase,
  storeCode: string,
  filter: TemplateFilter,
): TemplateRow | undefined {
  const rows = prepared(
    db,
    'SELECT * FROM home_templates WHERE store_code = ? AND is_home = 1 AND state = 1 ORDER BY sort, id',
  ).all(storeCode) as TemplateRow[];
  // The rows are already in order, so the first match is the one with the lowest sort, then the
  // lowest id. Filtering here rather than in the query keeps a single statement for all filter
  // combinations.
  return rows.find((row) => matchesFilter(row, filter));
}

export function findTemplateById(
  db: MallDatabase,
  storeCode: string,
  id: string,
  filter: TemplateFilter,
): TemplateRow | undefined {
  // Unlike the home lookup this does not ask for is_home, so other pages of the store can be
  // opened by id. The state must still be 1, and a template of another store is not found.
  const row = prepared(
    db,
    'SELECT * FROM home_templates WHERE store_code = ? AND id = ? AND state = 1',
  ).get(storeCode, id) as TemplateRow | undefined;
  // A template that exists but does not fit the filter is answered like a missing one.
  return row && matchesFilter(row, filter) ? row : undefined;
}

/** Whom a template is assembled for: the media origin, and each coupon's claim state. */
export type TemplateViewer = {origin: string; claimStateOf: (coupon: CouponRow) => ClaimState};

/**
 * Each string has the viewer's origin applied, which is one reason the kept text is bound to an
 * origin. Entries of other types are dropped.
 */
function jumpContentOf(link: LinkRow, origin: string): string[] | null {
  if (link.jump_content === null) return null;
  const parsed: unknown = JSON.parse(link.jump_content);
  if (!Array.isArray(parsed)) return null;
  return parsed.filter((v): v is string => typeof v === 'string').map((v) => withOrigin(v, origin));
}

function linkOf(db: MallDatabase, link: LinkRow, viewer: TemplateViewer): Record<string, unknown> {
  // The inner join leaves out link entries whose goods row no longer exists.
  const goods = prepared(
    db,
    `SELECT g.* FROM home_link_goods lg JOIN home_goods g ON g.item_code = lg.item_code
       WHERE lg.link_id = ? ORDER BY lg.sort`,
  ).all(link.id) as GoodsRow[];
  const answer: Record<string, unknown> = {
    jumpType: link.jump_type,
    jumpContent: jumpContentOf(link, viewer.origin),
    liveAddress: withOrigin(link.live_address, viewer.origin),
    pictureUrl:
      link.picture === null ? null : `${imageUrlOf(viewer.origin, link.picture)}${ossSuffix}`,
    name: link.name,
    showMore: link.show_more === 1,
    itemResDtos: goods.map((g) => itemResDtoOf(g, viewer.origin)),
  };
  // The activityResDto key is present only when the coupon row is found; otherwise it is missing,
  // not null. The claim state comes from a callback, so the cache can hand in marks here and put
  // in the real values for each viewer later.
  if (link.ticket_code !== null) {
    const coupon = prepared(db, 'SELECT * FROM coupon_activities WHERE ticket_code = ?').get(
      link.ticket_code,
    ) as CouponRow | undefined;
    if (coupon) answer.activityResDto = activityResDtoOf(coupon, viewer.claimStateOf(coupon));
  }
  return answer;
}

function moduleOf(
  db: MallDatabase,
  module: ModuleRow,
  viewer: TemplateViewer,
): Record<string, unknown> {
  // The id settles equal sort values, so that links keep their order whenever the answer is
  // assembled again.
  const links = prepared(db, 'SELECT * FROM home_links WHERE module_id = ? ORDER BY sort, id').all(
    module.id,
  ) as LinkRow[];
  return {
    displayLabel: 1,
    displayTitle: module.display_title,
    urls: links.map((link) => linkOf(db, link, viewer)),
    displaySellingPrice: 1,
    displayShoppingCart: 0,
    disPlayMore: 1,
    name: module.name,
    displayCrossedPrice: 1,
    from: 'cms',
    id: module.id,
    type: module.type,
    floor: module.floor,
    contentList: [],
    index: module.sort,
    noticePicture:
      module.notice_picture === null
        ? null
        : `${imageUrlOf(viewer.origin, module.notice_picture)}${ossSuffix}`,
    content: module.content,
  };
}

/**
 * Template rows hold no user, so this fixed editor is given as creator and modifier of both the
 * template and its page.
 */
const editor = {id: '1001', name: '书展运营'};

/** A template with its one page and the page's modules, as the home tab reads it. */
export function templateAnswer(
  db: MallDatabase,
  template: TemplateRow,
  store: Store,
  viewer: TemplateViewer,
): Record<string, unknown> {
  // The same ordered rows fill both moduleList and modules, so the joined ids follow the order of
  // the modules: ids 7 and 9 give "7,9", and a template without modules gives an empty text and an
  // empty array.
  const modules = prepared(
    db,
    'SELECT * FROM home_modules WHERE template_id = ? ORDER BY sort, id',
  ).all(template.id) as ModuleRow[];
  return {
    id: template.id,
    templateName: template.template_name,
    templateType: template.template_type,
    storeCode: store.storeCode,
    storeName: store.storeName,
    state: template.state,
    platform: template.platform,
    sort: template.sort,
    templateDesc: template.template_desc,
    createUserId: editor.id,
    createUserName: editor.name,
    modifyUserId: editor.id,
    modifyUserName: editor.name,
    bg: template.bg,
    cmsTemplatePageResDto: {
      id: template.page_id,
      pageName: template.page_name,
      templateId: template.id,
      sort: 1,
      moduleList: modules.map((m) => m.id).join(','),
      createTime: template.create_time,
      createUserId: editor.id,
      createUserName: editor.name,
      modifyTime: template.modify_time,
      modifyUserId: editor.id,
      modifyUserName: editor.name,
      bg: template.bg,
      modules: modules.map((m) => moduleOf(db, m, viewer)),
    },
  };
}
