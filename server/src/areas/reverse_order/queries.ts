/*
 * Keeps after-sale applications and carries them from filing to refund or closure. A new
 * application is checked against its order line and stored as awaiting audit; the shopper's steps
 * and the seller's steps then change its status through one shared update, which also books the
 * refund when the new status is the refunded one. These writes run in immediate transactions, so a
 * check and the write it leads to see the same data. The reading half joins an application with
 * its order, line and address and shapes the result for the page and for the details. Amounts are
 * stored in cents and become yuan only in the answers.
 */
import crypto from 'node:crypto';

import content from '../../db/seeds/reverse_orders.json';
import {type MallDatabase, prepared} from '../../db/statements';
import {badRequest, MallError, notFound} from '../../http/envelope';
import {withOrigin} from '../../http/media_origin';
import type {Shopper} from '../../http/session';
import {shopStampText} from '../../http/shop_time';
import {pictureOf} from '../order/order_goods';
import type {OrderLineRow} from '../order/order_lines';
import {type OrderRow, ownOrder} from '../order/orders';
import {PayChannel} from '../order/payments';
import {yuanOf} from '../order/pricing';
import {paidTradeStatuses, receivedTradeStatuses, TradeStatus} from '../order/trade_status';
import {serviceTime} from '../order_list/queries';

/** The app shows this code's message to the shopper as it stands. */
export const REVERSE_REFUSED = 207141;

/**
 * These numbers are stored in `trade_type`, and the form's schema in routes.ts lists the same two.
 * A further type needs both places and its own entry in `sellerSteps`; without that entry the
 * seller could not move it at all.
 */
export const ReverseType = {refundOnly: 23, returnAndRefund: 24} as const;

/**
 * `closed` and `refunded` are the two ends: neither has a step out in `sellerSteps`, and neither
 * stands in `WITHDRAWABLE`. Their numbers are also written out in the SQL of `moveTo`, and -1
 * again in line_entries.ts, so a change here must be made there too.
 */
export const ReverseStatus = {
  closed: -1,
  awaitingAudit: 25,
  awaitingRefund: 55,
  toSendBack: 57,
  awaitingReturn: 60,
  received: 65,
  refunded: 70,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Seller steps by type: each status an application may move to from each status. The shopper's
 * own steps (the return report and the withdrawal) are `reportReturnParcel` and `withdraw`.
 */
export const sellerSteps: Readonly<Record<number, Readonly<Record<number, readonly number[]>>>> = {
  [ReverseType.refundOnly]: {
    [ReverseStatus.awaitingAudit]: [ReverseStatus.awaitingRefund, ReverseStatus.closed],
    [ReverseStatus.awaitingRefund]: [ReverseStatus.refunded],
  },
  [ReverseType.returnAndRefund]: {
    [ReverseStatus.awaitingAudit]: [ReverseStatus.toSendBack, ReverseStatus.closed],
    [ReverseStatus.awaitingReturn]: [ReverseStatus.received],
    [ReverseStatus.received]: [ReverseStatus.awaitingRefund],
    [ReverseStatus.awaitingRefund]: [ReverseStatus.refunded],
  },
};

/** Statuses the shopper may withdraw an application from: any before the refund is done. */
export const WITHDRAWABLE: ReadonlySet<number> = new Set([
  ReverseStatus.awaitingAudit,
  ReverseStatus.awaitingRefund,
  ReverseStatus.toSendBack,
  ReverseStatus.awaitingReturn,
  ReverseStatus.received,
]);

/**
 * One application for one order line, as `SELECT *` reads it. `order_id_out` is the code the
 * client files under, by which `applyReverse` knows a repeat; `reverse_order_no` is made by
 * `newReverseNo`. Times are in milliseconds, and the last two stay null until `moveTo` sets them.
 */
export type ReverseRow = {
  id: number;
  reverse_order_no: string;
  order_id_out: string;
  account_id: number;
  order_id: number;
  order_line_id: number;
  store_code: string;
  member_card_code: string;
  trade_type: number;
  trade_status: number;
  quantity: number;
  refund_cents: number;
  cause_id: string;
  cause_remark: string;
  /**
   * Addresses joined by ","; an empty string when the shopper added none.
   */
  photos: string;
  custom_name: string | null;
  created_at: number;
  modified_at: number;
  refunded_at: number | null;
  closed_at: number | null;
};

/** An order row as `SELECT *` reads it; the times of its later steps may be left out. */
export type OrderTimes = OrderRow & {
  shipped_at?: number | null;
  received_at?: number | null;
  completed_at?: number | null;
};

/**
 * 1 while the order may still get after-sale service: paid and not yet received, or received
 * no longer ago than the after-sale period; else 0.
 */
export function orderSupportReverse(order: OrderTimes, nowMs: number): 0 | 1 {
  // An unpaid order has nothing to refund, whatever its times say.
  if (!paidTradeStatuses.has(order.trade_status)) return 0;
  // Before receipt there is no deadline, so the times are not looked at.
  if (!receivedTradeStatuses.has(order.trade_status)) return 1;
  // The period starts at receipt. An order marked received without that time falls back on the
  // next one known, and `created_at` ends the chain so the sum below has a number to start from.
  const since =
    order.received_at ??
    order.completed_at ??
    order.shipped_at ??
    order.paid_at ??
    order.created_at;
  // The last millisecond still counts. If the period were 7 days, an order received at time 0
  // would get 1 at 604800000 and 0 one millisecond later.
  return nowMs <= since + content.afterSaleDays * DAY_MS ? 1 : 0;
}

// ---- causes and couriers ----

export function causesPage(db: MallDatabase) {
  const rows = prepared(db, 'SELECT * FROM reverse_causes ORDER BY sort, id').all() as {
    id: string;
    cause_code: string;
    cause: string;
    created_at: number;
  }[];
  // All causes go out as a single page. With an empty table the page size is still 1, not 0, while
  // the total count is 0.
  return {
    totalCount: String(rows.length),
    pageSize: String(Math.max(rows.length, 1)),
    totalPage: '1',
    currentPage: '1',
    list: rows.map((row) => ({
      id: row.id,
      causeCode: row.cause_code,
      cause: row.cause,
      createUserId: '0',
      createUserName: 'system',
      createTime: serviceTime(row.created_at),
      modifyUserId: '0',
      modifyUserName: 'system',
      modifyTime: serviceTime(row.created_at),
    })),
    orderItems: [],
    searchCount: true,
  };
}

/**
 * Makes %, _ and the backslash stand for themselves in a LIKE pattern. A typed `5%` becomes `5\%`
 * and finds only names that begin with that text; unescaped, a lone `%` would match every courier.
 * It works only together with the ESCAPE clause below.
 */
const likeEscape = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** At most `limit` couriers whose name begins with `prefix` (all of them for an empty one). */
export function companiesNamed(db: MallDatabase, prefix: string, limit: number) {
  // The doubled backslash in the template reaches SQL as one, the same character `likeEscape` puts
  // in. Only the closing % added here acts as a wildcard, which is what makes this a search by
  // beginning.
  const rows = prepared(
    db,
    `SELECT company_code, company_name FROM logistics_companies
      WHERE company_name LIKE ? ESCAPE '\\' ORDER BY sort, company_code LIMIT ?`,
  ).all(`${likeEscape(prefix)}%`, limit) as {company_code: string; company_name: string}[];
  return rows.map((row) => ({
    id: row.company_code,
    logisticsCompanyCode: row.company_code,
    logisticsCompanyName: row.company_name,
  }));
}

// ---- the application ----

export type ApplicationInput = {
  /**
   * Must already stand in `order_codes` for the shopper's account. Once filed, it belongs to this
   * application alone.
   */
  orderIdOut: string;
  originNo: string;
  lineId: number;
  /** The line id the form also names; it must be the same line. */
  itemId: number | undefined;
  tradeType: number;
  causeId: string;
  causeRemark: string;
  photos: string[];
  quantity: number;
  /**
   * What the shopper asks for: at least 1 cent, and possibly less than `refundBoundOf` allows.
   */
  refundCents: number;
  storeCode: string | undefined;
  customName: string | null;
};

/**
 * For a request that is well formed but that the state of the order or application, or its limits,
 * do not allow; wrong or mismatched fields go through `badRequest`. It only builds the error, so
 * the caller has to throw it.
 */
function refused(msg: string): MallError {
  return new MallError(REVERSE_REFUSED, msg);
}

/**
 * The random part runs from 1000 to 9999, as the upper bound of `randomInt` is exclusive, and
 * tells apart applications filed under the same stamp. The routes take only letters and digits, at
 * most 40, as a number, so a new form must keep to that.
 */
function newReverseNo(nowMs: number): string {
  const stamp = shopStampText(nowMs);
  return `RO${stamp}${crypto.randomInt(1000, 10000)}`;
}

/**
 * Counts finished refunds only. COALESCE turns the null that SUM gives over no rows into 0, so a
 * line without refunds needs no special case.
 */
function refundedCentsOf(db: MallDatabase, orderLineId: number): number {
  const {cents} = prepared(
    db,
    `SELECT COALESCE(SUM(refund_cents), 0) AS cents FROM reverse_orders WHERE order_line_id = ? AND trade_status = ${ReverseStatus.refunded}`,
  ).get(orderLineId) as {cents: number};
  return cents;
}

/**
 * The most a refund of `quantity` pieces of a line may be, in cents: what was paid for those
 * pieces (the line's paid amount shared evenly over its pieces, rounded to the cent, so all the
 * pieces together are exactly the line), and never more than the line has left after refunds.
 */
export function refundBoundOf(
  line: {quantity: number; actual_cents: number},
  quantity: number,
  refundedCents: number,
): number {
  // Rounds half up in whole numbers, adding half the divisor before the division. For 3 pieces
  // paid with 1000 cents, one piece gives 2003 / 6, so 333; two give 4003 / 6, so 667; three give
  // 6003 / 6, so exactly 1000. The line's quantity must be above 0, as it is the divisor.
  const piecesCents = Math.floor(
    (2 * quantity * line.actual_cents + line.quantity) / (2 * line.quantity),
  );
  // The remainder matters when pieces are refunded one by one. Two pieces paid with 101 cents are
  // worth 51 each after rounding; once 51 is refunded, the second gets min(51, 50) = 50, and the
  // line never pays out more than it took.
  return Math.max(0, Math.min(piecesCents, line.actual_cents - refundedCents));
}

/**
 * Files an application for one line of the shopper's order. The quantity may not pass the
 * pieces of the line not yet in after-sale (a withdrawn application holds none), and the amount
 * not what was paid for those pieces less what has been refunded already, nor 0; the order must
 * still be in its after-sale period, a refund only is all an unshipped order can get, and a line
 * has at most one open application. The same order code a second time answers the first
 * application, so a repeated tap files one.
 */
export function applyReverse(
  db: MallDatabase,
  shopper: Shopper,
  input: ApplicationInput,
  nowMs: number,
): ReverseRow {
  // An immediate transaction takes the write lock before the first read. Two requests for the same
  // line therefore run one after the other, and the second sees the row the first one inserted
  // instead of both finding the line free.
  return db
    .transaction((): ReverseRow => {
      // The code has to be on record for this account. The table holds the account as a number and
      // the session as text, hence the conversion before comparing.
      const code = prepared(db, 'SELECT account_id FROM order_codes WHERE order_id_out = ?').get(
        input.orderIdOut,
      ) as {account_id: number} | undefined;
      if (!code || String(code.account_id) !== shopper.accountId) throw badRequest('售后单号无效');
      const existing = prepared(db, 'SELECT * FROM reverse_orders WHERE order_id_out = ?').get(
        input.orderIdOut,
      ) as ReverseRow | undefined;
      // This has to come before the checks on the order and line. On a repeat the first
      // application would itself count as open and hold its pieces, so the shopper would get a
      // refusal instead of the application already filed. The rest of the repeated body is not
      // compared with the stored row.
      if (existing) return existing;
      // Orders and applications draw on the same codes, so one that already names an order cannot
      // name an application as well.
      const usedByOrder = prepared(db, 'SELECT 1 FROM orders WHERE order_id_out = ?').get(
        input.orderIdOut,
      );
      if (usedByOrder) throw badRequest('售后单号无效');

      const order = ownOrder(db, shopper, input.originNo) as OrderTimes;
      if (input.storeCode !== undefined && input.storeCode !== order.store_code) {
        throw badRequest('门店与订单不符');
      }
      // Looking the line up together with the order's id means that a line of another order is not
      // found, even if the line exists.
      const line = prepared(db, 'SELECT * FROM order_lines WHERE id = ? AND order_id = ?').get(
        input.lineId,
        order.id,
      ) as OrderLineRow | undefined;
      if (!line || (input.itemId !== undefined && input.itemId !== input.lineId)) {
        throw badRequest('售后商品不属于该订单');
      }
      // `orderSupportReverse` also answers 0 for an unpaid order. Testing payment first gives that
      // case its own message, so the next refusal can speak of the expired period.
      if (!paidTradeStatuses.has(order.trade_status)) throw refused('订单当前状态不能申请售后');
      if (orderSupportReverse(order, nowMs) === 0) throw refused('原单售后时效已过期');
      if (
        order.trade_status === TradeStatus.awaitingShipment &&
        input.tradeType !== ReverseType.refundOnly
      ) {
        throw refused('订单未发货，只能申请仅退款');
      }
      const cause = prepared(db, 'SELECT id FROM reverse_causes WHERE id = ?').get(input.causeId);
      if (!cause) throw badRequest('退款原因无效');
      // Closed and refunded applications are over and do not block a new one, so the pieces of a
      // line can be returned in several rounds, one after another.
      const open = prepared(
        db,
        `SELECT 1 FROM reverse_orders WHERE order_line_id = ? AND trade_status NOT IN (${ReverseStatus.closed}, ${ReverseStatus.refunded})`,
      ).get(line.id);
      if (open) throw refused('该商品已有处理中的售后申请');
      // Refunded pieces stay held, withdrawn or refused ones are let go. For a line of 5 with 2
      // refunded and 1 withdrawn, `held` is 2 and up to 3 more may be asked for.
      const {held} = prepared(
        db,
        `SELECT COALESCE(SUM(quantity), 0) AS held FROM reverse_orders WHERE order_line_id = ? AND trade_status <> ${ReverseStatus.closed}`,
      ).get(line.id) as {held: number};
      if (input.quantity < 1 || input.quantity > line.quantity - held) {
        throw refused('退款数量超过可退数量');
      }
      if (input.refundCents < 1) throw refused('退款金额须大于0元');
      // The quantity is already known to lie between 1 and what the line has left. For 3 pieces
      // paid with 1000 cents and one refunded at 333, the other two may get min(667, 667) = 667.
      if (input.refundCents > refundBoundOf(line, input.quantity, refundedCentsOf(db, line.id))) {
        throw refused('退款金额超过可退金额');
      }

      // Store and member card are copied from the order, not from the request. Both time columns
      // start at the same moment, and the status starts at the audit step from which `sellerSteps`
      // leads on.
      const result = prepared(
        db,
        `INSERT INTO reverse_orders (reverse_order_no, order_id_out, account_id, order_id,
           order_line_id, store_code, member_card_code, trade_type, trade_status, quantity,
           refund_cents, cause_id, cause_remark, photos, custom_name, created_at, modified_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        newReverseNo(nowMs),
        input.orderIdOut,
        Number(shopper.accountId),
        order.id,
        line.id,
        order.store_code,
        order.member_card_code,
        input.tradeType,
        ReverseStatus.awaitingAudit,
        input.quantity,
        input.refundCents,
        input.causeId,
        input.causeRemark,
        input.photos.join(','),
        input.customName,
        nowMs,
        nowMs,
      );
      // Read back so that a new application and a repeated one answer the same kind of full row,
      // id included.
      return prepared(db, 'SELECT * FROM reverse_orders WHERE id = ?').get(
        Number(result.lastInsertRowid),
      ) as ReverseRow;
    })
    .immediate();
}

// ---- moving an application on ----

// Another shopper's application or refund is answered as a missing one, as orders are, so its
// numbers cannot be tried out to learn which exist.
function ownReverse(db: MallDatabase, shopper: Shopper, reverseOrderNo: string): ReverseRow {
  const row = prepared(db, 'SELECT * FROM reverse_orders WHERE reverse_order_no = ?').get(
    reverseOrderNo,
  ) as ReverseRow | undefined;
  if (!row || String(row.account_id) !== shopper.accountId) throw notFound('售后单不存在');
  return row;
}

/**
 * The shared way to change a status. It does not judge whether the step is allowed; callers test
 * that first and hold the transaction. `closed_at` and `refunded_at` are filled on entering -1 and
 * 70 and keep their value on other moves.
 */
function moveTo(db: MallDatabase, row: ReverseRow, to: number, nowMs: number): void {
  const {changes} = prepared(
    db,
    `UPDATE reverse_orders SET trade_status = ?, modified_at = ?,
        closed_at = CASE WHEN ? = -1 THEN ? ELSE closed_at END,
        refunded_at = CASE WHEN ? = 70 THEN ? ELSE refunded_at END
      WHERE id = ? AND trade_status = ?`,
  ).run(to, nowMs, to, nowMs, to, nowMs, row.id, row.trade_status);
  // The update matches only while the row still has the status the caller read and judged. If it
  // has changed since, no row is touched and the move is refused rather than laid over the newer
  // status.
  if (changes === 0) throw refused('售后单状态已变化，请刷新后重试');
  // Booked in the caller's transaction, so a failure here also undoes the new status. As no step
  // leads out of `refunded`, an application gets here once.
  if (to === ReverseStatus.refunded) payRefund(db, row, nowMs);
}

// The refund goes back through the channel the order was paid with (Alipay when none is known).
function payRefund(db: MallDatabase, row: ReverseRow, nowMs: number): void {
  // `get` reads only the first row, so the descending order picks the matching payment that
  // finished last.
  const paid = prepared(
    db,
    'SELECT channel_code FROM payments WHERE order_id = ? AND status = 2 ORDER BY finished_at DESC',
  ).get(row.order_id) as {channel_code: string | null} | undefined;
  // One stamp serves both numbers. The application's id after it keeps refunds booked under the
  // same stamp apart.
  const stamp = shopStampText(nowMs);
  prepared(
    db,
    `INSERT INTO reverse_refunds (payment_no, reverse_order_id, payment_action_no, channel_code,
       amount_cents, paid_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    `RP${stamp}${row.id}`,
    row.id,
    `RA${stamp}${row.id}`,
    paid?.channel_code ?? PayChannel.alipay,
    row.refund_cents,
    nowMs,
  );
  // Keeps the count on the order line in step with the refunds. `applyReverse` does not read it;
  // it sums the applications themselves.
  prepared(db, 'UPDATE order_lines SET refunded_quantity = refunded_quantity + ? WHERE id = ?').run(
    row.quantity,
    row.order_line_id,
  );
}

/** The shopper withdraws an application that is not done yet. */
export function withdraw(
  db: MallDatabase,
  shopper: Shopper,
  reverseOrderNo: string,
  nowMs: number,
) {
  db.transaction(() => {
    const row = ownReverse(db, shopper, reverseOrderNo);
    // A second withdrawal finds the application closed, which is not in the set, and is refused
    // rather than answered as done.
    if (!WITHDRAWABLE.has(row.trade_status)) throw refused('售后单当前状态不能取消');
    // Closing releases the pieces: `applyReverse` leaves closed applications out of its sum, so
    // the line can be applied for again.
    moveTo(db, row, ReverseStatus.closed, nowMs);
  }).immediate();
  return true;
}

/** The shopper reports the parcel the goods go back in; the seller then waits for it. */
export function reportReturnParcel(
  db: MallDatabase,
  shopper: Shopper,
  report: {
    reverseOrderNo: string;
    orderIdOut: string | undefined;
    companyCode: string;
    logisticsNo: string;
  },
  nowMs: number,
) {
  db.transaction(() => {
    const row = ownReverse(db, shopper, report.reverseOrderNo);
    // The order code is an optional cross-check; the application has already been found by its own
    // number.
    if (report.orderIdOut !== undefined && report.orderIdOut !== row.order_id_out) {
      throw badRequest('售后单号不符');
    }
    // Only a return the seller has agreed to waits for a parcel. A refund-only application has no
    // step that leads to this status.
    if (
      row.trade_type !== ReverseType.returnAndRefund ||
      row.trade_status !== ReverseStatus.toSendBack
    ) {
      throw refused('售后单当前不需要寄回商品');
    }
    // The details join a parcel to its courier with an inner join, so a parcel under an unknown
    // code would not show up there.
    const company = prepared(db, 'SELECT 1 FROM logistics_companies WHERE company_code = ?').get(
      report.companyCode,
    );
    if (!company) throw badRequest('物流公司无效');
    // The parcel and the new status are written together or not at all. The move leaves
    // `toSendBack`, and no step leads back to it, so an application gets one parcel.
    prepared(
      db,
      `INSERT INTO reverse_parcels (reverse_order_id, company_code, logistics_no, sent_at)
       VALUES (?, ?, ?, ?)`,
    ).run(row.id, report.companyCode, report.logisticsNo, nowMs);
    moveTo(db, row, ReverseStatus.awaitingReturn, nowMs);
  }).immediate();
  return true;
}

/** A seller step (the stand-in's test route): only the moves `sellerSteps` allows. */
export function sellerStep(
  db: MallDatabase,
  reverseOrderNo: string,
  to: number,
  nowMs: number,
): boolean {
  // Finds the application by number alone, with no shopper involved. False covers both an unknown
  // number and a step that is not allowed; a status that changed in between is thrown by `moveTo`
  // instead.
  return db
    .transaction((): boolean => {
      const row = prepared(db, 'SELECT * FROM reverse_orders WHERE reverse_order_no = ?').get(
        reverseOrderNo,
      ) as ReverseRow | undefined;
      if (!row) return false;
      // A status without a seller step falls to the empty list. For a return, 57 has no entry
      // because the shopper's parcel report moves it on; for a refund only, 25 may go to 55 or -1
      // but not straight to 70.
      const allowed = sellerSteps[row.trade_type]?.[row.trade_status] ?? [];
      if (!allowed.includes(to)) return false;
      moveTo(db, row, to, nowMs);
      return true;
    })
    .immediate();
}

// ---- answers ----

type ListRow = ReverseRow & {
  order_no: string;
  paid_at: number | null;
  pay_status: number;
  /**
   * The prefix keeps the order line's columns apart from the application's own: `quantity` is the
   * pieces asked back, `line_quantity` the pieces bought.
   */
  line_item_code: string;
  line_sku_code: string;
  line_item_name: string;
  line_sku_name: string;
  line_packing_unit: string;
  line_image: string;
  line_quantity: number;
  line_sku_price_cents: number;
  line_actual_cents: number;
  /**
   * Null when the order has no address row, because that join is a left one.
   */
  receiver: string | null;
  phone: string | null;
};

/**
 * Shared by the page and the details, which append their own WHERE using the alias `r`. The
 * address is joined loosely so that an order without one still shows its applications.
 */
const listSelect = `
  SELECT r.*, o.order_no, o.paid_at, o.pay_status,
         l.item_code AS line_item_code, l.sku_code AS line_sku_code,
         l.item_name AS line_item_name, l.sku_name AS line_sku_name,
         l.packing_unit AS line_packing_unit, l.image AS line_image,
         l.quantity AS line_quantity, l.sku_price_cents AS line_sku_price_cents,
         l.actual_cents AS line_actual_cents, a.receiver, a.phone
    FROM reverse_orders r
    JOIN orders o ON o.id = r.order_id
    JOIN order_lines l ON l.id = r.order_line_id
    LEFT JOIN order_addresses a ON a.order_id = r.order_id`;

function lineJson(row: ListRow, origin: string) {
  const picture = pictureOf(origin, row.line_image);
  // The average paid for a piece, rounded to the cent and used for display: 1000 cents over 3
  // pieces shows 333. The limit on a refund comes from `refundBoundOf`, not from this figure.
  const pieceCents = Math.round(row.line_actual_cents / row.line_quantity);
  return {
    id: `${row.id}-1`,
    reverseOrderNo: row.reverse_order_no,
    skuPrice: yuanOf(row.line_sku_price_cents),
    skuAmount: yuanOf(row.line_sku_price_cents * row.quantity),
    actualPrice: yuanOf(pieceCents),
    actualAmount: yuanOf(row.line_actual_cents),
    refundableAmount: yuanOf(row.refund_cents),
    packingUnit: row.line_packing_unit,
    skuQuantity: row.quantity,
    skuUnitQuantity: row.quantity,
    skuCode: row.line_sku_code,
    itemCode: row.line_item_code,
    itemName: row.line_item_name,
    orderLineId: String(row.order_line_id),
    refundType: row.trade_type === ReverseType.refundOnly ? 2 : 1,
    storeCode: row.store_code,
    createTime: serviceTime(row.created_at),
    modifyTime: serviceTime(row.modified_at),
    skuResDto: {
      skuCode: row.line_sku_code,
      name: row.line_sku_name,
      itemCode: row.line_item_code,
      itemName: row.line_item_name,
      storeCode: row.store_code,
      mediaResDtoList: [{id: `M${row.order_line_id}`, url: picture, type: 1}],
    },
  };
}

/**
 * The part that the page and the details share. An application covers one line, so its totals are
 * that line's and the list holds a single entry. `causeRemark` is the shopper's text, while
 * `remark` carries the photos. A null contact name falls back on the order's receiver; an empty
 * one is kept.
 */
function reverseJson(row: ListRow, origin: string) {
  return {
    id: String(row.id),
    orderIdOut: row.order_id_out,
    reverseOrderNo: row.reverse_order_no,
    originNo: row.order_no,
    storeCode: row.store_code,
    tradeStatus: row.trade_status,
    payStatus: row.pay_status,
    tradeType: row.trade_type,
    reverseType: 1,
    subReverseType: 1,
    refundMoneyType: 1,
    relationOrigin: 0,
    totalQuantity: row.quantity,
    saleTime: serviceTime(row.created_at),
    orderAmount: yuanOf(row.line_actual_cents),
    actualAmount: yuanOf(row.line_actual_cents),
    refundableAmount: yuanOf(row.refund_cents),
    totalDiscountAmount: 0,
    roundAmount: 0,
    paymentTime: serviceTime(row.paid_at),
    phoneNumber: row.phone ?? '',
    customName: row.custom_name ?? row.receiver ?? '',
    reverseCause: row.cause_id,
    causeRemark: row.cause_remark,
    remark: withOrigin(row.photos, origin),
    imageUrl: pictureOf(origin, row.line_image),
    // Set once the refund is done: the details show it as the completion time.
    modifyTime: row.refunded_at === null ? '' : serviceTime(row.refunded_at),
    memberCardLevel: '',
    reverseOrderLineResDtoList: [lineJson(row, origin)],
  };
}

export type ReversePageQuery = {
  storeCode: string | undefined;
  /**
   * Counts from 1, as the offset is worked out from the pages before it.
   */
  currentPage: number;
  /**
   * Must be at least 1, since the number of pages is a division by it.
   */
  pageSize: number;
};

/** One page of the shopper's applications, newest first. */
export function reversePage(
  db: MallDatabase,
  shopper: Shopper,
  query: ReversePageQuery,
  origin: string,
) {
  // The fragments are fixed text and the values are bound apart from them, so both lists must grow
  // in the same order. The account condition is always present; a store can only narrow it.
  const where = ['r.account_id = ?'];
  const values: (string | number)[] = [Number(shopper.accountId)];
  if (query.storeCode !== undefined) {
    where.push('r.store_code = ?');
    values.push(query.storeCode);
  }
  const condition = where.join(' AND ');
  const {total} = prepared(
    db,
    `SELECT COUNT(*) AS total FROM reverse_orders r WHERE ${condition}`,
  ).get(...values) as {total: number};
  // The id settles the order of applications filed in the same millisecond, so that they do not
  // change places between pages. Page 3 at 40 a page skips 80 rows.
  const rows = prepared(
    db,
    `${listSelect} WHERE ${condition} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
  ).all(...values, query.pageSize, (query.currentPage - 1) * query.pageSize) as ListRow[];
  // A started page counts as a whole one: 81 applications at 40 a page make 3 pages, and none at
  // all make 0.
  return {
    totalCount: String(total),
    pageSize: String(query.pageSize),
    totalPage: String(Math.ceil(total / query.pageSize)),
    currentPage: String(query.currentPage),
    list: rows.map((row) => reverseJson(row, origin)),
    orderItems: [{column: 'createTime', asc: false}],
    searchCount: true,
  };
}

export type ReverseFilter = {id?: string; orderIdOut?: string; reverseOrderNo?: string};

/** One application of the shopper in full, found by every key given (at least one). */
export function oneReverse(
  db: MallDatabase,
  shopper: Shopper,
  filter: ReverseFilter,
  origin: string,
) {
  const where: string[] = [];
  const values: (string | number)[] = [];
  if (filter.id !== undefined) {
    where.push('r.id = ?');
    values.push(Number(filter.id));
  }
  if (filter.orderIdOut !== undefined) {
    where.push('r.order_id_out = ?');
    values.push(filter.orderIdOut);
  }
  if (filter.reverseOrderNo !== undefined) {
    where.push('r.reverse_order_no = ?');
    values.push(filter.reverseOrderNo);
  }
  // With no key the WHERE would be left empty and the SQL would not parse.
  if (where.length === 0) throw badRequest('缺少售后单号');
  const row = prepared(db, `${listSelect} WHERE ${where.join(' AND ')}`).get(...values) as
    ListRow | undefined;
  // The account is compared after the read, and a mismatch gives the same answer as no row, so the
  // reply does not tell whether the number exists.
  if (!row || String(row.account_id) !== shopper.accountId) throw notFound('售后单不存在');
  const cause = prepared(db, 'SELECT * FROM reverse_causes WHERE id = ?').get(row.cause_id) as
    {id: string; cause_code: string; cause: string} | undefined;
  const parcel = prepared(
    db,
    `SELECT p.*, c.company_name FROM reverse_parcels p
       JOIN logistics_companies c ON c.company_code = p.company_code WHERE p.reverse_order_id = ?`,
  ).get(row.id) as {company_code: string; company_name: string; logistics_no: string} | undefined;
  const refund = prepared(db, 'SELECT * FROM reverse_refunds WHERE reverse_order_id = ?').get(
    row.id,
  ) as {payment_no: string} | undefined;
  // The address goods are sent back to depends on the store and comes from the seed content, not
  // from a table. A store without one gets null in the answer.
  const address = (content.returnAddresses as Record<string, Record<string, string> | undefined>)[
    row.store_code
  ];
  // What is not there yet has a fixed shape: empty strings for the parcel, null for address and
  // cause, an empty list for the refund. The payment number in that list is the one
  // `refundPaymentAction` looks up.
  return {
    ...reverseJson(row, origin),
    shipperCode: parcel?.company_code ?? '',
    logisticsProofCode: parcel?.logistics_no ?? '',
    logisticsCompanyName: parcel?.company_name ?? '',
    orderAddressResDto: address
      ? {
          id: `RA${row.store_code}`,
          orderNo: row.reverse_order_no,
          provinceName: address.provinceName,
          provinceCode: address.provinceCode,
          cityName: address.cityName,
          cityCode: address.cityCode,
          districtName: address.districtName,
          districtCode: address.districtCode,
          detailAddress: address.detail,
          receiver: address.receiver,
          phoneNumber: address.phone,
        }
      : null,
    reverseOrderCauseResDto: cause
      ? {id: cause.id, causeCode: cause.cause_code, cause: cause.cause}
      : null,
    orderPayFlowResDtoList: refund
      ? [{id: refund.payment_no, originNo: row.reverse_order_no, paymentFlowNo: refund.payment_no}]
      : [],
  };
}

/** The payment action of one of the shopper's refunds. */
export function refundPaymentAction(db: MallDatabase, shopper: Shopper, paymentNo: string) {
  // The refund row is joined to its application to learn whose it is, which the check below needs.
  const row = prepared(
    db,
    `SELECT f.*, r.account_id FROM reverse_refunds f
       JOIN reverse_orders r ON r.id = f.reverse_order_id WHERE f.payment_no = ?`,
  ).get(paymentNo) as
    | {
        payment_no: string;
        payment_action_no: string;
        channel_code: string;
        amount_cents: number;
        paid_at: number;
        account_id: number;
      }
    | undefined;
  if (!row || String(row.account_id) !== shopper.accountId) throw notFound('支付记录不存在');
  return {
    id: row.payment_action_no,
    paymentNo: row.payment_no,
    paymentActionNo: row.payment_action_no,
    // 2: a refund.
    paymentActionType: 2,
    paymentAmount: yuanOf(row.amount_cents),
    paymentTime: serviceTime(row.paid_at),
    status: 1,
    paymentChannelCode: row.channel_code,
  };
}
