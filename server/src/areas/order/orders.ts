import crypto from 'node:crypto';

import {availableStock, heldTickets, priceLineOf} from './order_goods';
import type {PricedOrder, PriceLine, TicketChoice} from './pricing';
import {priceOrder, yuanOf} from './pricing';
import {shownTradeStatus, TradeStatus} from './trade_status';
import {type MallDatabase, prepared} from '../../db/statements';
import type {MallContext} from '../../http/context';
import {badRequest, MallCode, MallError, notFound} from '../../http/envelope';
import type {Shopper} from '../../http/session';
import {shopStampText, shopTimeMillisText} from '../../http/shop_time';
import {checkDetail, checkReceiver} from '../address/addresses';
import {OUT_OF_STOCK_CODE} from '../cart/cart_lines';
import {findSku} from '../item/goods_details';
import {memberLevelOf} from '../user/member_card';

/** Order type of the rule that says how long an unpaid order stays open. */
export const PAY_LIMIT_ORDER_TYPE = 10;
const DEFAULT_PAY_LIMIT_SECONDS = 1800;

export type OrderRow = {
  id: number;
  order_no: string;
  order_id_out: string;
  account_id: number;
  tenant_id: string;
  store_code: string;
  member_card_code: string;
  member_card_level: string;
  trade_type: number;
  trade_status: number;
  pay_status: number;
  order_amount_cents: number;
  promotion_cents: number;
  ticket_cents: number;
  general_discount_cents: number;
  freight_cents: number;
  actual_cents: number;
  total_quantity: number;
  shopper_ticket_id: number | null;
  created_at: number;
  pay_deadline: number | null;
  paid_at: number | null;
  closed_at: number | null;
};

export function payLimitSeconds(db: MallDatabase): number {
  const row = prepared(db, 'SELECT total_second FROM order_time_rules WHERE order_type = ?').get(
    PAY_LIMIT_ORDER_TYPE,
  ) as {total_second: number} | undefined;
  return row?.total_second ?? DEFAULT_PAY_LIMIT_SECONDS;
}

/** The time rules of the order system, as the payment page reads them. */
export function systemDeployAnswer(db: MallDatabase, nowMs: number) {
  const rows = prepared(
    db,
    'SELECT order_type, total_second FROM order_time_rules ORDER BY order_type',
  ).all() as {order_type: number; total_second: number}[];
  return {
    flowTimeRuleResDtoList: rows.map((row) => ({
      id: `FR${row.order_type}`,
      orderType: row.order_type,
      totalSecond: row.total_second,
      totalMinute: Math.floor(row.total_second / 60),
      flowDayTime: Math.floor(row.total_second / 86400),
      flowHourTime: Math.floor((row.total_second % 86400) / 3600),
      flowMinuteTime: Math.floor((row.total_second % 3600) / 60),
      currentTime: shopTimeMillisText(nowMs),
      lateTime: shopTimeMillisText(nowMs + row.total_second * 1000),
    })),
  };
}

/**
 * Closes the unpaid orders whose time limit has passed: their stock and coupons go back and
 * their payments can no longer be paid. Runs before every order, payment and cart answer, so
 * a closed order is never reported open. Each order closes in its own transaction: one that
 * cannot be closed (a row the schema refuses to change) is reported by its id and left as it
 * is, and every other order and request goes on.
 */
export function closeExpiredOrders(ctx: MallContext): number {
  const {db, unclosableOrders} = ctx;
  const nowMs = ctx.now();
  const expired = prepared(
    db,
    `SELECT id FROM orders WHERE trade_status = ? AND pay_deadline IS NOT NULL
       AND pay_deadline <= ?`,
  ).all(TradeStatus.awaitingPayment, nowMs) as {id: number}[];
  if (expired.length === 0) return 0;
  let closed = 0;
  for (const {id} of expired) {
    // An order whose close failed is reported once and left for a look, rather than tried (and
    // reported) again before every request.
    if (unclosableOrders.has(id)) continue;
    try {
      db.transaction(() => closeOrder(db, id, 'timeout', nowMs)).immediate();
      closed += 1;
    } catch (error) {
      unclosableOrders.add(id);
      // SQLite names the rule a row broke, never its values; other errors are told by kind only.
      const reason =
        error instanceof Error
          ? error.name === 'SqliteError'
            ? error.message
            : error.name
          : typeof error;
      ctx.print(`expired order ${id} could not be closed and is left open (${reason})`);
    }
  }
  return closed;
}

export function closeOrder(db: MallDatabase, orderId: number, kind: string, nowMs: number): void {
  const order = prepared(db, 'SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
  if (order.trade_status !== TradeStatus.awaitingPayment) return;
  prepared(
    db,
    `UPDATE orders SET trade_status = ?, closed_at = ?, close_kind = ?, modified_at = ?
       WHERE id = ?`,
  ).run(TradeStatus.closed, nowMs, kind, nowMs, orderId);
  prepared(
    db,
    'UPDATE stock_reservations SET released_at = ? WHERE order_id = ? AND released_at IS NULL',
  ).run(nowMs, orderId);
  prepared(
    db,
    'UPDATE payments SET status = 4, finished_at = ? WHERE order_id = ? AND status < 2',
  ).run(nowMs, orderId);
  if (order.shopper_ticket_id !== null) {
    prepared(
      db,
      'UPDATE shopper_tickets SET ticket_status = 1 WHERE id = ? AND ticket_status = 2',
    ).run(order.shopper_ticket_id);
  }
}

// Order, payment and trade numbers carry the time they were made and a few random digits, so two
// made together can meet: a number already taken is drawn again rather than failing the request.
const MAX_NUMBER_DRAWS = 100;

const stampOf = shopStampText;

/** A number from `draw` that `takenSql` (one bound value) finds nothing for. */
export function untakenNumber(db: MallDatabase, draw: () => string, takenSql: string): string {
  const taken = prepared(db, takenSql);
  for (let n = 0; n < MAX_NUMBER_DRAWS; n += 1) {
    const number = draw();
    if (taken.get(number) === undefined) return number;
  }
  throw new MallError(MallCode.serverError, '系统繁忙，请稍后再试');
}

/** A new external order number for the shopper; a save must name one of these. */
export function issueOrderCode(db: MallDatabase, shopper: Shopper, nowMs: number): string {
  const code = untakenNumber(
    db,
    () => `QV${stampOf(nowMs)}${crypto.randomInt(100000, 1000000)}`,
    'SELECT 1 FROM order_codes WHERE order_id_out = ?',
  );
  prepared(
    db,
    'INSERT INTO order_codes (order_id_out, account_id, issued_at) VALUES (?, ?, ?)',
  ).run(code, Number(shopper.accountId), nowMs);
  return code;
}

export type SaveAddress = {
  receiver: string;
  phone: string;
  provinceId: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
  detail: string;
};

export type SaveInvoice = {
  kptype: string;
  buyerName: string;
  taxNumber: string;
  phone: string;
  email: string;
  companyName: string;
  bankName: string;
  bankNumber: string;
};

/** A line of an order save: the goods ('' when not named), its version and how many. */
export type OrderLineWanted = {itemCode: string; skuCode: string; quantity: number};

export type SaveInput = {
  orderIdOut: string;
  storeCode: string;
  /**
   * The cart lines the order empties. An id that is not one of the shopper's cart lines holding
   * the goods and version of a line of the order (a buy-now line sends its goods id here) is
   * ignored: it never adds, prices or changes a line.
   */
  cartIds: readonly number[];
  lines: readonly OrderLineWanted[];
  choice: TicketChoice;
  address: SaveAddress;
  invoice: SaveInvoice | null;
};

export function findOrderByNo(db: MallDatabase, orderNo: string): OrderRow | undefined {
  return prepared(db, 'SELECT * FROM orders WHERE order_no = ?').get(orderNo) as
    OrderRow | undefined;
}

/**
 * An order of the shopper by its number. Another shopper's order is answered as a missing one,
 * so order numbers cannot be tried out to learn which exist.
 */
export function ownOrder(db: MallDatabase, shopper: Shopper, orderNo: string): OrderRow {
  const order = findOrderByNo(db, orderNo);
  if (!order || String(order.account_id) !== shopper.accountId) throw notFound('订单不存在');
  return order;
}

function fen(cents: number): string {
  return (yuanOf(cents) as number).toFixed(2);
}

/** The per-line tax split of an invoice: amount with tax, tax, and the amount without it. */
export function invoiceDetailsOf(priced: PricedOrder) {
  return priced.lines.map((line) => {
    const rate = Number(line.taxRate) || 0;
    const taxCents = Math.round((line.actualCents * rate) / (1 + rate));
    return {
      goodsname: line.itemName,
      num: String(line.quantity),
      price: fen(Math.round(line.actualCents / line.quantity)),
      hsbz: '1',
      taxrate: line.taxRate,
      unit: line.packingUnit,
      spbm: line.taxRateCode,
      fphxz: '0',
      taxamt: fen(line.actualCents),
      tax: fen(taxCents),
      taxfreeamt: fen(line.actualCents - taxCents),
    };
  });
}

/**
 * Saves an order. Every amount is the service's own: the named versions are priced again, with
 * the coupon the shopper chose. The stock is reserved and the
 * coupon and the cart lines are taken in the same transaction. A second save with the same
 * external number answers the order the first one made.
 */
export function saveOrder(
  ctx: MallContext,
  shopper: Shopper,
  input: SaveInput,
): {order: OrderRow; isNew: boolean} {
  const {db} = ctx;
  const now = ctx.now();
  return db
    .transaction((): {order: OrderRow; isNew: boolean} => {
      const code = prepared(db, 'SELECT * FROM order_codes WHERE order_id_out = ?').get(
        input.orderIdOut,
      ) as {account_id: number} | undefined;
      if (!code || String(code.account_id) !== shopper.accountId) {
        throw badRequest('订单号无效');
      }
      const existing = prepared(db, 'SELECT * FROM orders WHERE order_id_out = ?').get(
        input.orderIdOut,
      ) as OrderRow | undefined;
      if (existing) return {order: existing, isNew: false};

      if (input.lines.length === 0) throw badRequest('订单没有商品');
      const lines: PriceLine[] = input.lines.map(({itemCode, skuCode, quantity}) => {
        const sellable = findSku(db, input.storeCode, skuCode);
        if (!sellable || (itemCode !== '' && itemCode !== sellable.goods.item_code)) {
          throw notFound('商品不存在或已下架');
        }
        if (!Number.isSafeInteger(quantity) || quantity < 1) throw badRequest('商品数量不正确');
        return priceLineOf(db, sellable, quantity, '', now);
      });
      const cartLine = prepared(
        db,
        'SELECT item_code, sku_code FROM cart_lines WHERE id = ? AND account_id = ? AND store_code = ?',
      );
      for (const id of new Set(input.cartIds)) {
        const row = cartLine.get(id, Number(shopper.accountId), input.storeCode) as
          {item_code: string; sku_code: string} | undefined;
        if (!row) continue;
        const line = lines.find(
          (l) => l.cartId === '' && l.itemCode === row.item_code && l.skuCode === row.sku_code,
        );
        if (line) line.cartId = String(id);
      }
      const wanted = new Map<string, number>();
      for (const line of lines)
        wanted.set(line.skuCode, (wanted.get(line.skuCode) ?? 0) + line.quantity);
      for (const [skuCode, quantity] of wanted) {
        const sellable = findSku(db, input.storeCode, skuCode);
        if (!sellable || availableStock(db, sellable.sku) < quantity) {
          throw new MallError(OUT_OF_STOCK_CODE, '库存不足');
        }
      }

      const tickets = heldTickets(db, shopper, input.storeCode, now);
      const priced = priceOrder(lines, tickets, input.choice);
      const isFree = priced.actualCents === 0;
      const orderNo = untakenNumber(
        db,
        () => `SO${stampOf(now)}${crypto.randomInt(1000, 10000)}`,
        'SELECT 1 FROM orders WHERE order_no = ?',
      );
      const totalQuantity = lines.reduce((sum, line) => sum + line.quantity, 0);
      const limitSeconds = payLimitSeconds(db);
      const result = prepared(
        db,
        `INSERT INTO orders (order_no, order_id_out, account_id, tenant_id, store_code,
           member_card_code, member_card_level, trade_status, pay_status, order_amount_cents,
           promotion_cents, ticket_cents, freight_cents, actual_cents, total_quantity,
           shopper_ticket_id, created_at, pay_deadline, paid_at, modified_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        orderNo,
        input.orderIdOut,
        Number(shopper.accountId),
        shopper.tenantId,
        input.storeCode,
        shopper.memberCode,
        memberLevelOf(shopper),
        isFree ? TradeStatus.awaitingShipment : TradeStatus.awaitingPayment,
        isFree ? 2 : 0,
        priced.amountCents,
        priced.promotionCents,
        priced.ticketCents,
        priced.freightCents,
        priced.actualCents,
        totalQuantity,
        priced.ticket ? Number(priced.ticket.id) : null,
        now,
        isFree || limitSeconds <= 0 ? null : now + limitSeconds * 1000,
        isFree ? now : null,
        now,
      );
      const orderId = Number(result.lastInsertRowid);
      const insertLine = prepared(
        db,
        `INSERT INTO order_lines (order_id, line_no, item_code, sku_code, item_name, sku_name,
           seller_code, packing_unit, image, quantity, sku_price_cents, amount_cents,
           promotion_cents, ticket_cents, actual_cents, activity_no, tax_rate, tax_rate_code,
           cart_line_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      priced.lines.forEach((line, index) => {
        insertLine.run(
          orderId,
          index + 1,
          line.itemCode,
          line.skuCode,
          line.itemName,
          line.skuName,
          line.sellerCode,
          line.packingUnit,
          line.image,
          line.quantity,
          line.unitCents,
          line.amountCents,
          line.promotionCents,
          line.ticketCents,
          line.actualCents,
          line.promotion?.activityNo ?? null,
          line.taxRate,
          line.taxRateCode,
          line.cartId === '' ? null : Number(line.cartId),
        );
      });
      const reserve = prepared(
        db,
        'INSERT INTO stock_reservations (order_id, sku_code, quantity) VALUES (?, ?, ?)',
      );
      for (const [skuCode, quantity] of wanted) reserve.run(orderId, skuCode, quantity);
      if (priced.ticket) {
        prepared(db, 'UPDATE shopper_tickets SET ticket_status = 2 WHERE id = ?').run(
          Number(priced.ticket.id),
        );
      }
      const removeCartLine = prepared(db, 'DELETE FROM cart_lines WHERE id = ? AND account_id = ?');
      for (const line of lines) {
        if (line.cartId !== '') removeCartLine.run(Number(line.cartId), Number(shopper.accountId));
      }
      const a = input.address;
      prepared(
        db,
        `INSERT INTO order_addresses (order_id, receiver, phone, province_id, province_code,
           province_name, city_code, city_name, district_code, district_name, detail, modified_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        orderId,
        a.receiver,
        a.phone,
        a.provinceId,
        a.provinceCode,
        a.provinceName,
        a.cityCode,
        a.cityName,
        a.districtCode,
        a.districtName,
        a.detail,
        now,
      );
      if (input.invoice) {
        const i = input.invoice;
        prepared(
          db,
          `INSERT INTO order_invoices (order_id, kptype, buyer_name, tax_number, phone, email,
             company_name, bank_name, bank_number, details)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          orderId,
          i.kptype,
          i.buyerName,
          i.taxNumber,
          i.phone,
          i.email,
          i.companyName,
          i.bankName,
          i.bankNumber,
          JSON.stringify(invoiceDetailsOf(priced)),
        );
      }
      return {
        order: prepared(db, 'SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow,
        isNew: true,
      };
    })
    .immediate();
}

/** The saved order as the app reads it (`OrderInfo`). */
export function orderInfoOf(
  order: OrderRow,
  nowMs: number,
  address?: {receiver: string; phone: string},
) {
  return {
    orderIdOut: order.order_id_out,
    orderNo: order.order_no,
    storeCode: order.store_code,
    memberCardCode: order.member_card_code,
    memberCardLevel: order.member_card_level,
    customName: address?.receiver ?? '',
    phoneNumber: address?.phone ?? '',
    tradeType: order.trade_type,
    tradeStatus: shownTradeStatus(order, nowMs),
    payStatus: order.pay_status,
    orderAmount: yuanOf(order.order_amount_cents),
    payableAmount: yuanOf(order.actual_cents),
    freigthAmount: yuanOf(order.freight_cents),
    generalDiscountAmount: yuanOf(order.general_discount_cents),
    discountAmount: yuanOf(order.promotion_cents + order.ticket_cents),
    actualAmount: yuanOf(order.actual_cents),
    totalQuantity: order.total_quantity,
    orderCloseTime:
      shownTradeStatus(order, nowMs) === TradeStatus.awaitingPayment && order.pay_deadline !== null
        ? String(Math.max(0, Math.floor((order.pay_deadline - nowMs) / 1000)))
        : '',
  };
}

export function addressOf(db: MallDatabase, orderId: number) {
  return prepared(db, 'SELECT * FROM order_addresses WHERE order_id = ?').get(orderId) as
    {receiver: string; phone: string; detail: string} | undefined;
}

/** Changes the delivery address of an order that has not been shipped. */
export function updateOrderAddress(
  db: MallDatabase,
  shopper: Shopper,
  orderNo: string,
  change: {receiver: string; phone: string; detail: string},
  nowMs: number,
) {
  const order = ownOrder(db, shopper, orderNo);
  // The same rules as the address editor's: the app sends the receiver, phone and detail of an
  // address from the shopper's list, but any caller can send anything.
  checkReceiver(change.receiver, change.phone);
  checkDetail(change.detail);
  if (
    order.trade_status !== TradeStatus.awaitingPayment &&
    order.trade_status !== TradeStatus.awaitingShipment
  ) {
    throw badRequest('订单已发货或已关闭，不能修改地址');
  }
  prepared(
    db,
    'UPDATE order_addresses SET receiver = ?, phone = ?, detail = ?, modified_at = ? WHERE order_id = ?',
  ).run(change.receiver, change.phone, change.detail, nowMs, order.id);
  return {
    orderNo: order.order_no,
    receiver: change.receiver,
    phoneNumber: change.phone,
    detailAddress: change.detail,
  };
}
