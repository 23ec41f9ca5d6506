/*
 * Builds ready-made orders straight in the database from seed content, so an account can show
 * orders at each stage without going through checkout. A history call runs the listed plans in one
 * transaction; each plan becomes an order row, its lines and its address, and then parcels with
 * courier trails if it names some. All times are worked out from the `nowMs` or ship time passed
 * in, so they stay consistent with each other. Couriers and cancel causes are seeded separately
 * from the same content.
 */
import crypto from 'node:crypto';

import content from '../../db/seeds/order_lists.json';
import {type MallDatabase, prepared} from '../../db/statements';
import {shopStampText} from '../../http/shop_time';
import {isPaidTradeStatus, receivedTradeStatuses, TradeStatus} from '../order/trade_status';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const DEFAULT_STORE = 'SX10001';

type TrailName = keyof typeof content.trails;

export type ParcelPlan = {
  /** Positions of the order's lines that travel in this parcel. */
  lines: number[];
  /**
   * Company code; one the content does not list falls back to its first company.
   */
  company: string;
  /**
   * Name of a trail in the content; an unknown name falls back to `collected`.
   */
  trail: string;
};

export type OrderPlan = {
  tradeStatus: number;
  /**
   * The order is dated one hour further back than this. A plan with parcels needs at least 1, as
   * shipping is set 20 hours after creation: 1 puts creation 25 hours ago and shipping 5 hours
   * ago.
   */
  daysAgo: number;
  /** Positions in the store's goods list. */
  goods: number[];
  /**
   * Matched to `goods` by index; a missing entry counts as one piece.
   */
  quantities: number[];
  freightCents?: number;
  parcels?: ParcelPlan[];
  /**
   * Position from 1 in the content's causes. A closed order without one is recorded as timed out.
   */
  cancelCause?: number;
  /** An unpaid order closes this many seconds from now (25 minutes unless given). */
  unpaidSeconds?: number;
};

type HistoryGoods = {
  item_code: string;
  item_name: string;
  sku_code: string;
  sku_name: string;
  price_cents: number;
  image: string;
  seller_code: string;
  packing_unit: string;
};

type AccountRow = {id: number; tenant_id: string; member_code: string};

/** The store's goods with their first version, in item code order. */
function goodsOf(db: MallDatabase, storeCode: string): HistoryGoods[] {
  // The left join keeps goods that have no version; their own code, price and image then fill in.
  // The fixed order by item code matters, because plans refer to goods by position.
  return prepared(
    db,
    `SELECT g.item_code, g.name AS item_name,
        COALESCE(s.sku_code, g.sku_code) AS sku_code,
        COALESCE(s.name, '标准版') AS sku_name,
        COALESCE(s.sale_price_cents, g.sale_price_cents) AS price_cents,
        COALESCE(s.image, g.image) AS image,
        COALESCE(s.seller_code, g.store_code) AS seller_code,
        COALESCE(s.packing_unit_name, '件') AS packing_unit
       FROM home_goods g
       LEFT JOIN goods_skus s ON s.item_code = g.item_code
         AND s.sort = (SELECT MIN(sort) FROM goods_skus WHERE item_code = g.item_code)
      WHERE g.store_code = ?
      ORDER BY g.item_code`,
  ).all(storeCode) as HistoryGoods[];
}

const stampOf = shopStampText;

/**
 * Prefix, time stamp, then six random digits from 100000 to 999999, as the upper bound of
 * `randomInt` is exclusive.
 */
function newCode(prefix: string, ms: number): string {
  return `${prefix}${stampOf(ms)}${crypto.randomInt(100000, 1000000)}`;
}

/** Ships the listed lines of an order in parcels, each with its courier trail up to now. */
export function shipLines(
  db: MallDatabase,
  orderId: number,
  parcels: readonly ParcelPlan[],
  shippedAt: number,
): string[] {
  // Sorted by line number, so position 0 in a plan is the line numbered 1.
  const lineIds = (
    prepared(db, 'SELECT id FROM order_lines WHERE order_id = ? ORDER BY line_no').all(orderId) as {
      id: number;
    }[]
  ).map((row) => row.id);
  const companies = new Map(content.companies.map((c) => [c.code, c]));
  const codes: string[] = [];
  for (const parcel of parcels) {
    const company = companies.get(parcel.company) ?? content.companies[0];
    const trail = content.trails[parcel.trail as TrailName] ?? content.trails.collected;
    const code = newCode('LP', shippedAt);
    const last = trail[trail.length - 1];
    // The last trail event decides the parcel's state: an action starting with 3 gives 3, exactly
    // 1 gives 1, anything else 2. A trail ending in 301 thus gets status 3 with 301 beside it, and
    // a later confirmed receipt leaves that parcel alone.
    const status = last.action.startsWith('3') ? 3 : last.action === '1' ? 1 : 2;
    prepared(
      db,
      `INSERT INTO order_parcels (logistics_proof_code, order_id, company_code, logistics_no,
         status, status_ex, location_city, shipped_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      code,
      orderId,
      company.code,
      `${company.prefix}${crypto.randomInt(100000000, 1000000000)}`,
      status,
      Number(last.action),
      last.location,
      shippedAt,
    );
    const addEvent = prepared(
      db,
      `INSERT INTO parcel_trail_events (logistics_proof_code, seq, accepted_at, accept_station,
         action, location, phone) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Event times are hours after shipping, so an event at 5 hours falls 18,000,000 ms after
    // `shippedAt`. Numbers start at 1, and `addTrailEvent` later continues from the highest.
    trail.forEach((event, index) => {
      addEvent.run(
        code,
        index + 1,
        shippedAt + event.hours * HOUR_MS,
        event.station,
        event.action,
        event.location,
        'phone' in event ? event.phone : '',
      );
    });
    const addLine = prepared(
      db,
      'INSERT OR REPLACE INTO order_parcel_lines (order_line_id, logistics_proof_code) VALUES (?, ?)',
    );
    for (const position of parcel.lines) {
      const lineId = lineIds[position];
      // A position past the order's last line is skipped rather than failing the shipment.
      if (lineId !== undefined) addLine.run(lineId, code);
    }
    codes.push(code);
  }
  return codes;
}

/**
 * Places one order for an account as if it had gone through checkout and what followed (payment,
 * shipping, receipt, cancel). Answers the order number.
 */
export function placeOrder(
  db: MallDatabase,
  account: AccountRow,
  plan: OrderPlan,
  nowMs: number,
  storeCode = DEFAULT_STORE,
): string | null {
  const goods = goodsOf(db, storeCode);
  // Leaves before the first write, so a store without goods gets no partial order.
  if (goods.length === 0) return null;
  const createdAt = nowMs - plan.daysAgo * DAY_MS - HOUR_MS;
  const lines = plan.goods.map((position, index) => {
    // Positions wrap around: with 5 goods, position 7 takes the one at index 2.
    const g = goods[position % goods.length];
    const quantity = plan.quantities[index] ?? 1;
    return {g, quantity, amount: g.price_cents * quantity};
  });
  const amount = lines.reduce((sum, line) => sum + line.amount, 0);
  const freight = plan.freightCents ?? 0;
  const status = plan.tradeStatus;
  const isPaid = isPaidTradeStatus(status);
  const orderIdOut = newCode('QV', createdAt);
  const orderNo = newCode('SO', createdAt);
  prepared(
    db,
    'INSERT INTO order_codes (order_id_out, account_id, issued_at) VALUES (?, ?, ?)',
  ).run(orderIdOut, account.id, createdAt);
  // An unpaid order counts its deadline from now, not from its creation an hour or more ago, or it
  // would already have expired. The default of 1500 seconds is 25 minutes. Other orders keep 30
  // minutes from creation as a record.
  const payDeadline =
    status === TradeStatus.awaitingPayment
      ? nowMs + (plan.unpaidSeconds ?? 1500) * 1000
      : createdAt + 30 * 60_000;
  // Causes count from 1 and the array from 0, so cause 5 reads index 4. A position outside the
  // list gives null.
  const cause =
    plan.cancelCause === undefined ? null : (content.cancelCauses[plan.cancelCause - 1] ?? null);
  // Stage times are fixed steps from creation: paid after 5 minutes, closed after 10, shipped
  // after 20 hours, received after 3 days, completed after 5. A stage the status or plan does not
  // reach stays null.
  const {lastInsertRowid} = prepared(
    db,
    `INSERT INTO orders (order_no, order_id_out, account_id, tenant_id, store_code,
       member_card_code, trade_status, pay_status, order_amount_cents, freight_cents,
       actual_cents, total_quantity, created_at, pay_deadline, paid_at, shipped_at, received_at,
       completed_at, closed_at, close_kind, cancel_reason, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderNo,
    orderIdOut,
    account.id,
    account.tenant_id,
    storeCode,
    account.member_code,
    status,
    isPaid ? 1 : 0,
    amount,
    freight,
    amount + freight,
    lines.reduce((sum, line) => sum + line.quantity, 0),
    createdAt,
    payDeadline,
    isPaid ? createdAt + 5 * 60_000 : null,
    plan.parcels ? createdAt + 20 * HOUR_MS : null,
    receivedTradeStatuses.has(status) ? createdAt + 3 * DAY_MS : null,
    status === TradeStatus.completed ? createdAt + 5 * DAY_MS : null,
    status === TradeStatus.closed ? createdAt + 10 * 60_000 : null,
    status === TradeStatus.closed ? (cause === null ? 'timeout' : 'cancelled') : null,
    cause,
    createdAt,
  );
  // The driver may give the row id as a bigint, while the inserts below and `shipLines` work with
  // a number.
  const orderId = Number(lastInsertRowid);
  const addLine = prepared(
    db,
    `INSERT INTO order_lines (order_id, line_no, item_code, sku_code, item_name, sku_name,
       seller_code, packing_unit, image, quantity, sku_price_cents, amount_cents, actual_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The line amount is stored twice, as the full and as the actual amount, because these orders
  // carry no discount.
  lines.forEach(({g, quantity, amount: lineAmount}, index) => {
    addLine.run(
      orderId,
      index + 1,
      g.item_code,
      g.sku_code,
      g.item_name,
      g.sku_name,
      g.seller_code,
      g.packing_unit,
      g.image,
      quantity,
      g.price_cents,
      lineAmount,
      lineAmount,
    );
  });
  const a = content.address;
  prepared(
    db,
    `INSERT INTO order_addresses (order_id, receiver, phone, province_code, province_name,
       city_code, city_name, district_code, district_name, detail, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    a.receiver,
    a.phone,
    a.provinceCode,
    a.provinceName,
    a.cityCode,
    a.cityName,
    a.districtCode,
    a.districtName,
    a.detail,
    createdAt,
  );
  // Must follow the line inserts, since `shipLines` looks up their ids. The 20 hours must match
  // the ship time written to the order row above.
  if (plan.parcels) shipLines(db, orderId, plan.parcels, createdAt + 20 * HOUR_MS);
  return orderNo;
}

/** The demo history of one account: an order in every status of the order tabs. */
export function placeOrderHistory(
  db: MallDatabase,
  accountId: number,
  nowMs: number,
  overrides: {unpaidSeconds?: number} = {},
): string[] {
  const account = prepared(db, 'SELECT id, tenant_id, member_code FROM accounts WHERE id = ?').get(
    accountId,
  ) as AccountRow | undefined;
  // An unknown account gets an empty list, not an error.
  if (!account) return [];
  const placed: string[] = [];
  // One transaction for the whole history: if one order fails, none is kept. `immediate` takes the
  // write lock at the start.
  db.transaction(() => {
    for (const plan of content.history as OrderPlan[]) {
      // Overrides come last and win over the plan. They reach each order, but `placeOrder` uses
      // `unpaidSeconds` only for one awaiting payment.
      const orderNo = placeOrder(db, account, {...plan, ...overrides}, nowMs);
      if (orderNo !== null) placed.push(orderNo);
    }
  }).immediate();
  return placed;
}

/** Couriers and cancel causes. */
export function seedOrderListTables(db: MallDatabase): void {
  // With OR IGNORE, a row whose key already exists is kept, so seeding again does not overwrite
  // it.
  const company = db.prepare(
    'INSERT OR IGNORE INTO logistics_companies (company_code, company_name, sort) VALUES (?, ?, ?)',
  );
  content.companies.forEach((c, index) => company.run(c.code, c.name, index + 1));
  const cause = db.prepare(
    'INSERT OR IGNORE INTO order_cancel_causes (cause, title) VALUES (?, ?)',
  );
  // Numbered from 1, in step with the position `placeOrder` reads from the same list.
  content.cancelCauses.forEach((title, index) => cause.run(index + 1, title));
}

/** The cancel cause text of a position 1 to 5, or undefined. */
export function cancelCauseTitle(db: MallDatabase, cause: number): string | undefined {
  // A number without a row gives undefined, which `cancelOrder` turns into a refusal before it
  // touches the order.
  const row = prepared(db, 'SELECT title FROM order_cancel_causes WHERE cause = ?').get(cause) as
    {title: string} | undefined;
  return row?.title;
}
