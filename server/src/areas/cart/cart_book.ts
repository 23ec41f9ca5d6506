/*
 * Reads and changes the cart lines of one shopper in one store, and turns them into list entries,
 * price lines and stock entries. Reading joins each stored row with the goods as they are sold
 * now, so prices and validity are worked out anew on every call. Changes run in immediate
 * transactions, which take the write lock before the first read, and the statements name the
 * account and store or use ids already read under them.
 */
import {OUT_OF_STOCK_CODE} from './cart_lines';
import {type MallDatabase, prepared} from '../../db/statements';
import {badRequest, MallError, notFound} from '../../http/envelope';
import type {Shopper} from '../../http/session';
import {shopDateTimeText} from '../../http/shop_time';
import {findSku} from '../item/goods_details';
import type {Sellable} from '../order/order_goods';
import {
  availableStock,
  MAX_QUANTITY,
  pictureOf,
  priceLineOf,
  promotionOfGoods,
  tagsOf,
} from '../order/order_goods';
import type {PriceLine} from '../order/pricing';
import {yuanOf} from '../order/pricing';

/**
 * The times are in milliseconds, and is_choice is written as 1 or 0.
 */
export type CartLineRow = {
  id: number;
  account_id: number;
  store_code: string;
  item_code: string;
  sku_code: string;
  seller_code: string;
  packing_unit: string;
  quantity: number;
  is_choice: number;
  created_at: number;
  modified_at: number;
};

/**
 * A line whose version is no longer sold has no sellable and a stock of 0.
 */
type CartLine = {row: CartLineRow; sellable: Sellable | undefined; stock: number};

/**
 * Newest lines come first, and the list answer builds its groups in this order.
 */
export function cartLinesOf(db: MallDatabase, shopper: Shopper, storeCode: string): CartLine[] {
  const rows = prepared(
    db,
    'SELECT * FROM cart_lines WHERE account_id = ? AND store_code = ? ORDER BY id DESC',
  ).all(Number(shopper.accountId), storeCode) as CartLineRow[];
  return rows.map((row) => {
    const sellable = findSku(db, storeCode, row.sku_code);
    return {row, sellable, stock: sellable ? availableStock(db, sellable.sku) : 0};
  });
}

const isValid = (line: CartLine) => line.sellable !== undefined && line.stock > 0;

const localTime = shopDateTimeText;

/**
 * The special price is tested first, so goods carrying both tags show it and not the discount.
 * Goods with neither tag give null.
 */
function goodsInfoOf(sellable: Sellable) {
  const tags = tagsOf(sellable.goods);
  if (tags.includes('限时特价')) {
    return {templateName: '限时特价', value: String(yuanOf(sellable.sku.sale_price_cents))};
  }
  if (tags.includes('限时折扣')) return {templateName: '限时折扣', value: '8.8'};
  return null;
}

/**
 * Builds the app's view of a line. When the version is gone the stored codes and quantity still
 * appear, but the name becomes a placeholder, the prices 0 and the nested details null. A line
 * that is merely out of stock keeps its real name and price.
 */
function lineEntry(
  origin: string,
  shopper: Shopper,
  line: CartLine,
  activityNo: string | null,
): Record<string, unknown> {
  const {row, sellable} = line;
  return {
    id: String(row.id),
    channelId: 1,
    sellerCode: row.seller_code,
    buyerCode: shopper.accountCode,
    itemCode: row.item_code,
    skuCode: row.sku_code,
    isChoice: row.is_choice,
    skuQuantity: row.quantity,
    packingUnit: row.packing_unit,
    cartType: 0,
    storeCode: row.store_code,
    createUserId: shopper.accountId,
    createTime: localTime(row.created_at),
    modifyUserId: shopper.accountId,
    modifyTime: localTime(row.modified_at),
    name: sellable ? `${sellable.goods.name} ${sellable.sku.name}` : '已下架商品',
    price: sellable ? yuanOf(sellable.sku.sale_price_cents) : 0,
    pricing: sellable ? yuanOf(sellable.sku.pricing_cents) : 0,
    url: sellable ? [pictureOf(origin, sellable.sku.image)] : [],
    taxRate: sellable ? String(sellable.goods.tax_rate) : '',
    skuResDto: sellable
      ? {
          skuCode: row.sku_code,
          ownerId: sellable.goods.store_code,
          name: sellable.sku.name,
          storeCode: row.store_code,
          itemCode: row.item_code,
          itemName: sellable.goods.name,
          skuUnitResDtoList: [{packingUnitName: sellable.sku.packing_unit_name}],
        }
      : null,
    itemGroupByActivity: {
      skuCode: row.sku_code,
      orderActivityNo: activityNo,
      goodsInfo: sellable ? goodsInfoOf(sellable) : null,
    },
  };
}

/**
 * The cart of a store: the valid lines grouped by their money-off promotion (lines without one
 * form a group without a head), and apart from them the lines that can no longer be bought.
 */
export function cartListAnswer(
  db: MallDatabase,
  origin: string,
  shopper: Shopper,
  store: {store_code: string; store_name: string},
  nowMs: number,
): Record<string, unknown> {
  const lines = cartLinesOf(db, shopper, store.store_code);
  type Group = {head: Record<string, unknown> | null; lines: Record<string, unknown>[]};
  const groups = new Map<string, Group>();
  for (const line of lines.filter(isValid)) {
    const promotion = promotionOfGoods(db, line.row.item_code, nowMs);
    // Lines without a promotion share the empty key, so they collect in one group whose head is
    // null.
    const key = promotion?.activityNo ?? '';
    let group = groups.get(key);
    if (!group) {
      // The head is made once, from the first line that meets the promotion, and shows only the
      // first of its rules.
      group = {
        head: promotion && {
          orderActivityNo: promotion.activityNo,
          orderTemplateName: promotion.templateName,
          orderRule: {
            range: String(yuanOf(promotion.rules[0].rangeCents)),
            value: String(yuanOf(promotion.rules[0].valueCents)),
          },
        },
        lines: [],
      };
      groups.set(key, group);
    }
    group.lines.push(lineEntry(origin, shopper, line, promotion?.activityNo ?? null));
  }
  // Moves the group without a head to the end. The sort is stable and calls all other pairs equal,
  // so keys "A", "", "B" become "A", "B", "".
  const ordered = [...groups.entries()].sort(([a], [b]) => (a === '' ? 1 : b === '' ? -1 : 0));
  const useless = lines
    .filter((line) => !isValid(line))
    .map((line) => lineEntry(origin, shopper, line, null));
  const entry = {
    storeCode: store.store_code,
    storeName: store.store_name,
    newCartResDto: ordered.map(([, g]) => ({itemGroupByActivity: g.head, cartResDto: g.lines})),
    uselessCartResDto: useless,
  };
  // The cart is answered as a single page whatever its length. The total includes the lines that
  // can no longer be bought, and an empty cart gives an empty list instead of a store entry
  // without lines.
  return {
    totalCount: lines.length,
    pageSize: 1000,
    totalPage: 1,
    currentPage: 1,
    searchCount: true,
    list: lines.length === 0 ? [] : [entry],
  };
}

/**
 * The empty text needs its own case: splitting it would give one empty part, which Number turns
 * into the id 0. "12,7" gives 12 and 7. Callers must pass digits and commas only.
 */
function idsOf(text: string): number[] {
  if (text === '') return [];
  return text.split(',').map(Number);
}

/** Selects exactly the named lines of the store's cart; the others are unselected. */
export function chooseLines(
  db: MallDatabase,
  shopper: Shopper,
  storeCode: string,
  idsText: string,
) {
  const ids = new Set(idsOf(idsText));
  db.transaction(() => {
    const rows = prepared(
      db,
      'SELECT id FROM cart_lines WHERE account_id = ? AND store_code = ?',
    ).all(Number(shopper.accountId), storeCode) as {id: number}[];
    const update = prepared(db, 'UPDATE cart_lines SET is_choice = ? WHERE id = ?');
    // The loop runs over the shopper's own rows, so a foreign or unknown id in the set changes
    // nothing. An empty set unselects the whole store cart.
    for (const row of rows) update.run(ids.has(row.id) ? 1 : 0, row.id);
  }).immediate();
}

/**
 * A line of another shopper or store gives the same not-found answer as an id that does not exist.
 */
function ownLine(db: MallDatabase, shopper: Shopper, storeCode: string, id: number): CartLineRow {
  const row = prepared(
    db,
    'SELECT * FROM cart_lines WHERE id = ? AND account_id = ? AND store_code = ?',
  ).get(id, Number(shopper.accountId), storeCode) as CartLineRow | undefined;
  if (!row) throw notFound('购物车商品不存在');
  return row;
}

/**
 * Sets a line's quantity (`step` false) or changes it by a step; 1 to 500 and within the stock
 * left, else the line keeps its quantity. Answers the new quantity.
 */
export function changeQuantity(
  db: MallDatabase,
  shopper: Shopper,
  storeCode: string,
  id: number,
  quantity: number,
  isStep: boolean,
  nowMs: number,
): number {
  return db
    .transaction(() => {
      // The row is read inside the transaction, so two steps sent at once add up instead of both
      // starting from the same quantity.
      const row = ownLine(db, shopper, storeCode, id);
      const next = isStep ? row.quantity + quantity : quantity;
      // A step of -1 on a line of 1 gives 0 and is refused here; removing a line takes a delete.
      if (next < 1) throw badRequest('购买数量不能小于1');
      if (next > MAX_QUANTITY) throw badRequest(`该商品最多可购买${MAX_QUANTITY}件!`);
      const found = findSku(db, storeCode, row.sku_code);
      if (!found) throw notFound('商品不存在或已下架');
      // Stock is only checked when the line grows. With 5 in the line and 2 in stock, setting 4 is
      // accepted and setting 6 is refused.
      if (next > row.quantity && next > availableStock(db, found.sku)) {
        throw new MallError(OUT_OF_STOCK_CODE, '库存不足');
      }
      prepared(db, 'UPDATE cart_lines SET quantity = ?, modified_at = ? WHERE id = ?').run(
        next,
        nowMs,
        id,
      );
      return next;
    })
    .immediate();
}

/** Deletes the named lines of the shopper's cart of the store; answers how many went. */
export function deleteLines(
  db: MallDatabase,
  shopper: Shopper,
  storeCode: string,
  idsText: string,
): number {
  const ids = idsOf(idsText);
  return db
    .transaction(() => {
      let count = 0;
      const remove = prepared(
        db,
        'DELETE FROM cart_lines WHERE id = ? AND account_id = ? AND store_code = ?',
      );
      // Each id is counted by the rows it really removed, so "5,5" counts 1 and a line of someone
      // else counts 0.
      for (const id of ids) count += remove.run(id, Number(shopper.accountId), storeCode).changes;
      return count;
    })
    .immediate();
}

/** The priced lines of the named cart lines; a line that is not the shopper's fails. */
export function priceLinesOfCart(
  db: MallDatabase,
  shopper: Shopper,
  storeCode: string,
  ids: readonly number[],
  nowMs: number,
): PriceLine[] {
  // The result keeps the order of the ids, and the first line that is missing or no longer sold
  // fails the whole call. The row id goes along as text to identify the priced line.
  return ids.map((id) => {
    const row = ownLine(db, shopper, storeCode, id);
    const sellable = findSku(db, storeCode, row.sku_code);
    if (!sellable) throw notFound('商品不存在或已下架');
    return priceLineOf(db, sellable, row.quantity, String(row.id), nowMs);
  });
}

/** The stock of each named version that the store can still sell. */
export function stockList(db: MallDatabase, storeCode: string, skuCodes: readonly string[]) {
  // Unknown versions are left out, so the answer can be shorter than the request and must be
  // matched by skuCode. A version that is sold out is still listed.
  return skuCodes.flatMap((skuCode) => {
    const found = findSku(db, storeCode, skuCode);
    if (!found) return [];
    return [
      {
        id: `ST${found.sku.sku_code}`,
        channelWarehouseCode: `WH${storeCode}`,
        skuCode: found.sku.sku_code,
        availableStock: availableStock(db, found.sku),
      },
    ];
  });
}
