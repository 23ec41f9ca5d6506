import {cancelCauseTitle} from './history';
import {type MallDatabase, prepared} from '../../db/statements';
import {badRequest} from '../../http/envelope';
import type {Shopper} from '../../http/session';
import {shopTimeMillisText} from '../../http/shop_time';
import {pictureOf} from '../order/order_goods';
import {shippedLinesOf} from '../order/order_lines';
import type {ShippedLineRow} from '../order/order_lines';
import {closeOrder, type OrderRow, ownOrder} from '../order/orders';
import {yuanOf} from '../order/pricing';
import {shownTradeStatus, shownTradeStatusSql, TradeStatus} from '../order/trade_status';
import {reverseEntriesOfLines, type ReverseEntry} from '../reverse_order/line_entries';

const UNPAID = TradeStatus.awaitingPayment;
const SHIPPED = TradeStatus.shipped;
const TO_REVIEW = TradeStatus.awaitingReview;
const DELETED = TradeStatus.deleted;

/** Order events the shopper may send, with the statuses each is allowed from and leads to. */
export const orderEvents: Readonly<Record<number, {from: readonly number[]; to: number}>> = {
  // Receipt confirmed: the order waits for the review.
  50: {from: [SHIPPED], to: TO_REVIEW},
  // Reviewed: the order is completed.
  51: {from: [TO_REVIEW], to: TradeStatus.completed},
  // Deleted from the lists: only closed and completed orders.
  75: {from: [TradeStatus.closed, TradeStatus.completed], to: DELETED},
};

// An unpaid order's countdown on the phone ends on whole seconds; the close it then asks for may
// come a little before the deadline itself.
export const CLOSE_GRACE_MS = 2000;

/** Service time texts: China time, date "T" time "." milliseconds. */
export function serviceTime(ms: number | null): string | null {
  if (ms === null) return null;
  return shopTimeMillisText(ms);
}

type ListOrderRow = OrderRow & {
  shipped_at: number | null;
  modified_at: number;
  receiver: string | null;
  phone: string | null;
};

type LineAmountRow = {
  id: number;
  sku_code: string;
  item_code: string;
  item_name: string;
  quantity: number;
  packing_unit: string | null;
  sku_price_cents: number;
  amount_cents: number;
  actual_cents: number;
};

/** What every answer says of an order line: its codes, quantity and amounts in yuan. */
export function orderLineBase(order: {order_no: string; store_code: string}, line: LineAmountRow) {
  return {
    id: String(line.id),
    orderNo: order.order_no,
    skuCode: line.sku_code,
    itemName: line.item_name,
    skuQuantity: line.quantity,
    packingUnit: line.packing_unit,
    skuPrice: yuanOf(line.sku_price_cents),
    skuAmount: yuanOf(line.amount_cents),
    // Per piece, as the trail page shows it beside the quantity.
    actualPrice: yuanOf(Math.round(line.actual_cents / line.quantity)),
    actualAmount: yuanOf(line.actual_cents),
    freightPrice: 0,
    storeCode: order.store_code,
    itemCode: line.item_code,
    status: 1,
  };
}

function lineOf(
  origin: string,
  order: ListOrderRow,
  line: ShippedLineRow,
  reverseEntries: ReverseEntry[] | undefined,
) {
  const picture = pictureOf(origin, line.image);
  const createTime = serviceTime(order.created_at);
  return {
    ...orderLineBase(order, line),
    createTime,
    modifyTime: serviceTime(order.modified_at),
    logisticsProofCode: line.logistics_proof_code,
    skuResDto: {
      skuCode: line.sku_code,
      name: line.sku_name,
      itemCode: line.item_code,
      itemName: line.item_name,
      storeCode: order.store_code,
      mediaResDtoList: [{id: `M${line.id}`, url: picture, type: 1}],
    },
    // The card tags a line "售后中" by these, as the details do.
    reverseOrderLineList: reverseEntries ?? [],
  };
}

function orderOf(
  origin: string,
  order: ListOrderRow,
  lines: ShippedLineRow[],
  reverse: Map<number, ReverseEntry[]>,
  nowMs: number,
) {
  const tradeStatus = shownTradeStatus(order, nowMs);
  const closeSeconds =
    tradeStatus === UNPAID && order.pay_deadline !== null
      ? String(Math.max(0, Math.floor((order.pay_deadline - nowMs) / 1000)))
      : null;
  return {
    id: String(order.id),
    orderIdOut: order.order_id_out,
    orderNo: order.order_no,
    tradeType: order.trade_type,
    tradeStatus,
    payStatus: order.pay_status,
    storeCode: order.store_code,
    orderAmount: yuanOf(order.order_amount_cents),
    payableAmount: yuanOf(order.actual_cents),
    freigthAmount: yuanOf(order.freight_cents),
    generalDiscountAmount: yuanOf(order.general_discount_cents),
    discountAmount: yuanOf(order.promotion_cents + order.ticket_cents),
    actualAmount: yuanOf(order.actual_cents),
    memberCardCode: order.member_card_code,
    memberCardLevel: order.member_card_level,
    customName: order.receiver ?? '',
    phoneNumber: order.phone ?? '',
    saleTime: serviceTime(order.created_at),
    totalQuantity: order.total_quantity,
    createTime: serviceTime(order.created_at),
    modifyTime: serviceTime(order.modified_at),
    orderLineResDtoList: lines.map((line) => lineOf(origin, order, line, reverse.get(line.id))),
    paymentTime: serviceTime(order.paid_at),
    orderCloseTime: closeSeconds,
    orderTotalAmount: yuanOf(order.order_amount_cents + order.freight_cents),
  };
}

export type OrderPageQuery = {
  storeCode: string | undefined;
  tradeStatuses: number[] | undefined;
  currentPage: number;
  pageSize: number;
};

/**
 * One page of the shopper's own orders, newest first; orders the shopper deleted never show.
 * The filters are bound values; only the number of status placeholders varies.
 */
export function orderPage(
  db: MallDatabase,
  shopper: Shopper,
  query: OrderPageQuery,
  origin: string,
  nowMs: number,
) {
  const where = ['o.account_id = ?', 'o.trade_status <> ?'];
  const values: (string | number)[] = [Number(shopper.accountId), DELETED];
  if (query.storeCode !== undefined) {
    where.push('o.store_code = ?');
    values.push(query.storeCode);
  }
  if (query.tradeStatuses !== undefined) {
    where.push(`${shownTradeStatusSql('o')} IN (${query.tradeStatuses.map(() => '?').join(', ')})`);
    values.push(nowMs, ...query.tradeStatuses);
  }
  const condition = where.join(' AND ');
  const {total} = prepared(db, `SELECT COUNT(*) AS total FROM orders o WHERE ${condition}`).get(
    ...values,
  ) as {total: number};
  const rows = prepared(
    db,
    `SELECT o.*, a.receiver, a.phone FROM orders o
       LEFT JOIN order_addresses a ON a.order_id = o.id
      WHERE ${condition}
      ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
  ).all(...values, query.pageSize, (query.currentPage - 1) * query.pageSize) as ListOrderRow[];
  // The lines of the whole page in one statement rather than one per order.
  const lines = shippedLinesOf(
    db,
    rows.map((row) => row.id),
  );
  const reverse = reverseEntriesOfLines(
    db,
    lines.map((line) => line.id),
  );
  const linesByOrder = new Map<number, ShippedLineRow[]>();
  for (const line of lines) {
    const ofOrder = linesByOrder.get(line.order_id);
    if (ofOrder) ofOrder.push(line);
    else linesByOrder.set(line.order_id, [line]);
  }
  return {
    totalCount: String(total),
    pageSize: String(query.pageSize),
    totalPage: String(Math.ceil(total / query.pageSize)),
    currentPage: String(query.currentPage),
    list: rows.map((row) => orderOf(origin, row, linesByOrder.get(row.id) ?? [], reverse, nowMs)),
    orderItems: [{column: 'createTime', asc: false}],
    searchCount: true,
  };
}

/** Cancels an unpaid order of the shopper with the cause at position 1 to 5. */
export function cancelOrder(
  db: MallDatabase,
  shopper: Shopper,
  orderNo: string,
  cause: number,
  nowMs: number,
): true {
  const title = cancelCauseTitle(db, cause);
  if (title === undefined) throw badRequest('取消原因无效');
  db.transaction(() => {
    const order = ownOrder(db, shopper, orderNo);
    if (order.trade_status !== UNPAID) throw badRequest('订单当前状态不能取消');
    closeOrder(db, order.id, 'cancelled', nowMs);
    prepared(db, 'UPDATE orders SET cancel_reason = ? WHERE id = ?').run(title, order.id);
  }).immediate();
  return true;
}

/**
 * Moves the shopper's order on by one event, only from the statuses the event allows; any other
 * event or status is refused and changes nothing. `onMoved` runs in the same transaction once the
 * order has moved (the "reviewed" event files the order's reviews there).
 */
export function triggerOrder(
  db: MallDatabase,
  shopper: Shopper,
  orderNo: string,
  event: number,
  nowMs: number,
  onMoved?: (orderId: number) => void,
): true {
  const rule = orderEvents[event];
  if (rule === undefined) throw badRequest('不支持的订单操作');
  db.transaction(() => {
    const order = ownOrder(db, shopper, orderNo);
    const {changes} = prepared(
      db,
      `UPDATE orders SET trade_status = ?, modified_at = ?,
          received_at = CASE WHEN ? = ${TO_REVIEW} THEN ? ELSE received_at END,
          completed_at = CASE WHEN ? = ${TradeStatus.completed} THEN ? ELSE completed_at END
        WHERE id = ? AND trade_status IN (${rule.from.map(() => '?').join(', ')})`,
    ).run(rule.to, nowMs, rule.to, nowMs, rule.to, nowMs, order.id, ...rule.from);
    if (changes === 0) throw badRequest('订单当前状态不能进行该操作');
    if (event === 50) signParcels(db, order.id, nowMs);
    onMoved?.(order.id);
  }).immediate();
  return true;
}

// A confirmed receipt means every parcel of the order has arrived.
function signParcels(db: MallDatabase, orderId: number, nowMs: number): void {
  const open = prepared(
    db,
    'SELECT logistics_proof_code FROM order_parcels WHERE order_id = ? AND status <> 3',
  ).all(orderId) as {logistics_proof_code: string}[];
  for (const {logistics_proof_code: code} of open) {
    addTrailEvent(db, code, nowMs, '【杭州市】买家已确认收货', '301', '杭州市');
    prepared(
      db,
      'UPDATE order_parcels SET status = 3, status_ex = 301 WHERE logistics_proof_code = ?',
    ).run(code);
  }
}

/**
 * Closes an unpaid order whose time to pay has run out. Answers null once the order is closed
 * (the list then reloads), or a text saying why it stays as it is.
 */
export function closeOrderByTime(
  db: MallDatabase,
  shopper: Shopper,
  orderNo: string,
  nowMs: number,
): string | null {
  return db
    .transaction((): string | null => {
      const order = ownOrder(db, shopper, orderNo);
      if (order.trade_status === TradeStatus.closed) return null;
      if (order.trade_status !== UNPAID) return '订单已支付';
      if (order.pay_deadline === null || order.pay_deadline > nowMs + CLOSE_GRACE_MS) {
        return '订单未到关闭时间';
      }
      closeOrder(db, order.id, 'timeout', nowMs);
      return null;
    })
    .immediate();
}

type ParcelRow = {
  logistics_proof_code: string;
  company_code: string;
  company_name: string;
  logistics_no: string;
  status: number;
  status_ex: number;
  location_city: string;
};

type TrailRow = {
  accepted_at: number;
  accept_station: string;
  action: string;
  location: string;
  phone: string;
};

/**
 * The parcels of the shopper's order, in the order of the codes asked for (every parcel of the
 * order when none is named); codes of other orders find nothing. Trails newest first.
 */
export function parcelsOf(
  db: MallDatabase,
  shopper: Shopper,
  orderNo: string,
  codes: string[] | undefined,
) {
  const order = ownOrder(db, shopper, orderNo);
  const rows = prepared(
    db,
    `SELECT p.*, c.company_name FROM order_parcels p
       JOIN logistics_companies c ON c.company_code = p.company_code
      WHERE p.order_id = ? ORDER BY p.shipped_at, p.logistics_proof_code`,
  ).all(order.id) as ParcelRow[];
  const chosen =
    codes === undefined
      ? rows
      : codes
          .map((code) => rows.find((row) => row.logistics_proof_code === code))
          .filter((row): row is ParcelRow => row !== undefined);
  const address = prepared(db, 'SELECT * FROM order_addresses WHERE order_id = ?').get(order.id) as
    Record<string, string> | undefined;
  const trailOf = prepared(
    db,
    `SELECT * FROM parcel_trail_events WHERE logistics_proof_code = ?
      ORDER BY accepted_at DESC, seq DESC`,
  );
  return chosen.map((parcel) => {
    const trail = trailOf.all(parcel.logistics_proof_code) as TrailRow[];
    return {
      logisticsProofCode: parcel.logistics_proof_code,
      logisticsCompanyName: parcel.company_name,
      logisticsNo: parcel.logistics_no,
      status: parcel.status,
      logisticsCompanyCode: parcel.company_code,
      statusEx: parcel.status_ex,
      locationCity: parcel.location_city,
      logisticsTrailInfo: trail[0]?.accept_station ?? '',
      logisticsTrailInfoList: trail.map((event) => ({
        acceptTime: (serviceTime(event.accepted_at) ?? '').replace('T', ' ').slice(0, 19),
        acceptStation: event.accept_station,
        action: event.action,
        location: event.location,
        phone: event.phone,
      })),
      orderAddressResDto: address
        ? {
            id: String(order.id),
            orderNo: order.order_no,
            provinceName: address.province_name,
            provinceCode: address.province_code,
            cityName: address.city_name,
            cityCode: address.city_code,
            districtName: address.district_name,
            districtCode: address.district_code,
            detailAddress: address.detail,
            receiver: address.receiver,
            phoneNumber: address.phone,
          }
        : null,
    };
  });
}

/** Adds the next entry of a parcel's trail (its number follows the last one's). */
export function addTrailEvent(
  db: MallDatabase,
  code: string,
  at: number,
  station: string,
  action: string,
  location: string,
): void {
  const {seq} = prepared(
    db,
    'SELECT COALESCE(MAX(seq), 0) AS seq FROM parcel_trail_events WHERE logistics_proof_code = ?',
  ).get(code) as {seq: number};
  prepared(
    db,
    `INSERT INTO parcel_trail_events (logistics_proof_code, seq, accepted_at, accept_station,
       action, location) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(code, seq + 1, at, station, action, location);
}
