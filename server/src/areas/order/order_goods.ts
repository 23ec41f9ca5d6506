import type {HeldTicket, PriceLine, Promotion} from './pricing';
import {centsOfYuan} from './pricing';
import {type MallDatabase, prepared} from '../../db/statements';
import {imageUrlOf} from '../../http/media_origin';
import type {Shopper} from '../../http/session';
import {ossSuffix} from '../home/templates';
import type {GoodsRow} from '../home/templates';
import {localDateTimeText} from '../item/coupon_tickets';
import {type findSku} from '../item/goods_details';

type SkuOf = NonNullable<ReturnType<typeof findSku>>['sku'];

/** A version with its goods, as the cart and the order price it. */
export type Sellable = {goods: GoodsRow; sku: SkuOf};

/** The most of one version the cart's set-quantity and +1 steps take. */
export const MAX_QUANTITY = 500;

// Far above any stock, and small enough that a piece price in cents times it stays exact.
const MAX_PIECES = 1_000_000_000;

/**
 * A quantity of an order or price line: a whole number of at least 1, sent as a JSON integer or
 * as its decimal text ("007" is 7). Anything else (a fraction, a non-number, 0 or less, more
 * digits than any stock) is null, so a line can never hold fractions of a piece or of a cent.
 */
export function pieceCountOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 1 && value <= MAX_PIECES ? value : null;
  }
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) return null;
  const count = Number(value);
  return count >= 1 && count <= MAX_PIECES ? count : null;
}

/** The stock of a version left for new orders: its stock less what open or paid orders hold. */
export function availableStock(db: MallDatabase, sku: Pick<SkuOf, 'sku_code' | 'stock'>): number {
  const row = prepared(db, 'SELECT quantity FROM stock_held WHERE sku_code = ?').get(
    sku.sku_code,
  ) as {quantity: number} | undefined;
  return Math.max(0, sku.stock - (row?.quantity ?? 0));
}

type PromotionRow = {
  activity_no: string;
  activity_name: string;
  template_name: string;
  activity_type: string;
  ladder: '0' | '1';
  activity_start: string;
  activity_end: string;
};

function promotionOf(db: MallDatabase, row: PromotionRow): Promotion {
  const rules = prepared(
    db,
    `SELECT range_cents, value_cents FROM order_promotion_rules WHERE activity_no = ?
       ORDER BY range_cents`,
  ).all(row.activity_no) as {range_cents: number; value_cents: number}[];
  return {
    activityNo: row.activity_no,
    activityName: row.activity_name,
    templateName: row.template_name,
    activityType: row.activity_type,
    ladder: row.ladder,
    activityStart: row.activity_start,
    activityEnd: row.activity_end,
    rules: rules.map((r) => ({rangeCents: r.range_cents, valueCents: r.value_cents})),
  };
}

/** The running money-off promotion of a goods, or null. */
export function promotionOfGoods(
  db: MallDatabase,
  itemCode: string,
  nowMs: number,
): Promotion | null {
  const nowText = localDateTimeText(nowMs);
  const row = prepared(
    db,
    `SELECT p.* FROM order_promotion_goods g JOIN order_promotions p ON p.activity_no = g.activity_no
       WHERE g.item_code = ? AND p.activity_start <= ? AND ? <= p.activity_end`,
  ).get(itemCode, nowText, nowText) as PromotionRow | undefined;
  if (!row) return null;
  const promotion = promotionOf(db, row);
  return promotion.rules.length > 0 ? promotion : null;
}

export function findPromotion(
  db: MallDatabase,
  storeCode: string,
  activityNo: string,
): Promotion | null {
  const row = prepared(
    db,
    'SELECT * FROM order_promotions WHERE activity_no = ? AND store_code = ?',
  ).get(activityNo, storeCode) as PromotionRow | undefined;
  return row ? promotionOf(db, row) : null;
}

export function tagsOf(goods: GoodsRow): string[] {
  try {
    const parsed: unknown = JSON.parse(goods.tags);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

export function pictureOf(origin: string, file: string): string {
  return `${imageUrlOf(origin, file)}${ossSuffix}`;
}

/** The line the price calculation works on. */
export function priceLineOf(
  db: MallDatabase,
  {goods, sku}: Sellable,
  quantity: number,
  cartId: string,
  nowMs: number,
): PriceLine {
  return {
    cartId,
    itemCode: goods.item_code,
    itemName: goods.name,
    skuCode: sku.sku_code,
    skuName: sku.name,
    sellerCode: sku.seller_code,
    packingUnit: sku.packing_unit_name,
    image: sku.image,
    taxRate: String(goods.tax_rate),
    taxRateCode: taxRateCodeOf(db, goods.item_code),
    quantity,
    unitCents: sku.sale_price_cents,
    promotion: promotionOfGoods(db, goods.item_code, nowMs),
  };
}

function taxRateCodeOf(db: MallDatabase, itemCode: string): string {
  const row = prepared(db, 'SELECT tax_rate_code FROM goods_details WHERE item_code = ?').get(
    itemCode,
  ) as {tax_rate_code: string} | undefined;
  return row?.tax_rate_code ?? '';
}

type TicketRow = {
  shopper_ticket_id: number;
  ticket_code: string;
  activity_no: string;
  activity_name: string;
  activity_start: string;
  activity_end: string;
  activity_range: string;
  ticket_type: string;
  range_text: string;
  value_text: string;
};

/** The unused coupons of the shopper for the store that run now, oldest claim first. */
export function heldTickets(
  db: MallDatabase,
  shopper: Shopper,
  storeCode: string,
  nowMs: number,
): HeldTicket[] {
  const nowText = localDateTimeText(nowMs);
  const rows = prepared(
    db,
    `SELECT t.id AS shopper_ticket_id, c.ticket_code, c.activity_no, c.activity_name,
            c.activity_start, c.activity_end, c.activity_range, c.ticket_type, c.range_text,
            c.value_text
       FROM shopper_tickets t JOIN coupon_activities c ON c.ticket_code = t.ticket_code
      WHERE t.account_id = ? AND t.ticket_status = 1 AND c.store_code = ?
        AND c.activity_start <= ? AND ? <= c.activity_end
      ORDER BY t.id`,
  ).all(Number(shopper.accountId), storeCode, nowText, nowText) as TicketRow[];
  const itemsOf = prepared(db, 'SELECT item_code FROM coupon_range_goods WHERE ticket_code = ?');
  const tickets: HeldTicket[] = [];
  for (const row of rows) {
    try {
      const rangeCents = centsOfYuan(row.range_text);
      const value =
        row.ticket_type === '2'
          ? Math.round(Number(row.value_text) * 100)
          : centsOfYuan(row.value_text);
      if (!Number.isFinite(value)) continue;
      tickets.push({
        id: String(row.shopper_ticket_id),
        ticketCode: row.ticket_code,
        activityNo: row.activity_no,
        activityName: row.activity_name,
        activityStart: row.activity_start,
        activityEnd: row.activity_end,
        activityRange: row.activity_range,
        coveredItems:
          row.activity_range === '1'
            ? null
            : new Set(
                (itemsOf.all(row.ticket_code) as {item_code: string}[]).map((r) => r.item_code),
              ),
        ticketType: row.ticket_type,
        rangeCents,
        value,
        rangeText: row.range_text,
        valueText: row.value_text,
      });
    } catch {
      // A coupon whose amounts the service cannot read is not offered.
    }
  }
  return tickets;
}
