/*
 * Runs the service as a child process on a real database file, kills it at random moments while
 * several shoppers order and pay, and checks after each restart what the file kept. The shoppers'
 * loops add to one shared list of acknowledged results, and only once a success answer has
 * arrived; a request cut off midway may have taken effect or not. The file is held against that
 * list, and also against consistency rules that apply to unanswered work too. The list grows over
 * the rounds, so early orders are checked again after every later kill.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import {openDatabase} from '../db/database';
import {cartSaveBody, orderLinesOf, prepareBodyOf, saveBodyOf} from '../test_checkout';
import {startChildServer} from '../test_child';
import type {ChildServer} from '../test_child';

// Two versions in a money-off promotion and two without, so orders are priced every way.
const skus = ['I10001-01', 'I10002-01', 'I10003-01', 'I10004-01'];
const shopperCount = 6;
const rounds = 4;

/**
 * What the test session route answers, read without an envelope. The accountId is text here but a
 * number in the database, so the checks convert before they compare.
 */
type Shopper = {sessionId: string; accountId: string; accountCode: string; memberCode: string};
type Line = {skuCode: string; quantity: number};

/** What the service answered with success; each must be in the file after a kill. */
type Acknowledged = {
  /**
   * An immediate purchase has no cartIds. The amount is kept in whole cents, as in the orders
   * table.
   */
  saves: {
    orderNo: string;
    orderIdOut: string;
    accountId: string;
    actualCents: number;
    totalQuantity: number;
    lines: Line[];
    cartIds: number[];
  }[];
  payments: {orderNo: string; paymentNo: string}[];
  prepared: {orderNo: string; paymentNo: string}[];
  paid: string[];
};

type Envelope<T> = {code: number; msg: string; data: T};

async function call<T>(
  url: string,
  route: string,
  init: {method?: string; body?: unknown; sessionId?: string} = {},
): Promise<T> {
  const response = await fetch(`${url}/${route}`, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      'x-tenant-id': '2',
      sso_sessionid: init.sessionId ?? '',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // An answer cut off by the kill fails to parse and throws, so it is not taken for a success. The
  // HTTP status is not looked at; callers judge by the code in the body.
  return (await response.json()) as T;
}

/**
 * One shopper's checkout, again and again until the service dies: an order number, the order
 * (every other one from two cart lines, else an immediate purchase), its payment record, the
 * Alipay prepare and the development cashier's payment. Only successful answers are recorded.
 */
async function shop(
  url: string,
  s: Shopper,
  turnOffset: number,
  ack: Acknowledged,
  isKilled: () => boolean,
) {
  // A kill in the middle of a turn surfaces as a failed request; the catch swallows it and this
  // condition then ends the loop. A refused step moves on to the next turn instead of stopping the
  // shopper.
  for (let turn = turnOffset; !isKilled(); turn += 1) {
    try {
      const code = await call<Envelope<{orderNo: string}>>(
        url,
        `mall/order/getOrderCode?sso_sessionid=${s.sessionId}&x-tenant-id=2`,
        {sessionId: s.sessionId},
      );
      if (code.code !== 0) continue;
      // Takes two neighbouring versions and wraps at the end: turn 7 gives indexes 3 and 0, so
      // I10004-01 and I10001-01. As 7 is odd, they are bought at once in quantities 1 and 2.
      const pair = [skus[turn % skus.length], skus[(turn + 1) % skus.length]];
      let lines: Line[] = [];
      const cartIds: number[] = [];
      if (turn % 2 === 0) {
        for (const skuCode of pair) {
          const line = await call<Envelope<{id: string; skuQuantity: number}>>(
            url,
            'mall/cart/save',
            {method: 'POST', body: cartSaveBody(s, skuCode, 1), sessionId: s.sessionId},
          );
          if (line.code !== 0) break;
          cartIds.push(Number(line.data.id));
          // Keeps the answered quantity rather than the 1 that was sent, so the record stays right
          // even if the line already held some from an unfinished turn.
          lines.push({skuCode, quantity: line.data.skuQuantity});
        }
        // A refusal broke off the loop above, leaving fewer ids than versions; the turn is given
        // up before an order is saved.
        if (cartIds.length < pair.length) continue;
      } else {
        lines = pair.map((skuCode, i) => ({skuCode, quantity: i + 1}));
      }
      const extra = {orderLineReqDtoList: orderLinesOf(lines)};
      const saved = await call<
        Envelope<{orderNo: string; actualAmount: number; totalQuantity: number}>
      >(url, 'mall/cart/order/save', {
        method: 'POST',
        body: saveBodyOf(s, cartIds.map(String), code.data.orderNo, extra),
        sessionId: s.sessionId,
      });
      if (saved.code !== 0) continue;
      const {orderNo} = saved.data;
      // Noted before the payment steps, so a kill during those still leaves this order to be
      // checked. The amount arrives as a decimal and needs rounding: 19.99 * 100 is
      // 1998.9999999999998 in floating point and must become 1999.
      ack.saves.push({
        orderNo,
        orderIdOut: code.data.orderNo,
        accountId: s.accountId,
        actualCents: Math.round(saved.data.actualAmount * 100),
        totalQuantity: saved.data.totalQuantity,
        lines,
        cartIds,
      });
      const payment = await call<Envelope<{paymentNo: string}>>(
        url,
        `mall/payFlow/order/add?sso_sessionid=${s.sessionId}&x-tenant-id=2`,
        {method: 'POST', body: {orderNo}, sessionId: s.sessionId},
      );
      if (payment.code !== 0) continue;
      ack.payments.push({orderNo, paymentNo: payment.data.paymentNo});
      const prepared = await call<Envelope<{orderInfo: string; paymentNo: string}>>(
        url,
        `mall/payFlow/action/app/ali/prepare?sso_sessionid=${s.sessionId}&xTenantId=2`,
        {
          method: 'POST',
          body: prepareBodyOf(orderNo, payment.data.paymentNo),
          sessionId: s.sessionId,
        },
      );
      if (prepared.code !== 0) continue;
      ack.prepared.push({orderNo, paymentNo: prepared.data.paymentNo});
      // Every third order stays unpaid, so open orders are in the file too.
      if (turn % 3 === 2) continue;
      const finished = await call<{resultStatus: string}>(url, '__dev__/alipay/finish', {
        method: 'POST',
        body: {orderInfo: prepared.data.orderInfo, action: 'pay'},
      });
      if (finished.resultStatus === '9000') ack.paid.push(orderNo);
    } catch {
      // The connection died with the service.
    }
  }
}

type Db = InstanceType<typeof BetterSqlite3>;

/** Rows of the test's shoppers that break a rule; every list must come back empty. */
function brokenRecords(db: Db, accountIds: readonly string[]) {
  // Expects the orders table under the alias o. Number turns the text ids into plain numbers for
  // the SQL list.
  const ours = `o.account_id IN (${accountIds.map(Number).join(', ')})`;
  const rows = (sql: string) => db.prepare(sql).all();
  // Held stock and foreign keys are checked over the whole file, the rest for the test's shoppers.
  // The join on line sums drops orders without lines, which the first query catches. Lines of 3000
  // and 2000 actual cents with 600 freight must give an order of 5600; a negative sum counts as 0.
  // An order's reservations must match its quantity, released or not, while held stock counts open
  // ones alone and is compared from both sides, so a missing stock_held row shows too.
  return {
    ordersWithoutLines: rows(
      `SELECT o.order_no FROM orders o WHERE ${ours}
         AND NOT EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id)`,
    ),
    ordersWithoutAddress: rows(
      `SELECT o.order_no FROM orders o WHERE ${ours}
         AND NOT EXISTS (SELECT 1 FROM order_addresses a WHERE a.order_id = o.id)`,
    ),
    ordersNotAddingUp: rows(
      `SELECT o.order_no FROM orders o
         JOIN (SELECT order_id, SUM(quantity) AS quantity, SUM(amount_cents) AS amount,
                 SUM(actual_cents) AS actual FROM order_lines GROUP BY order_id) l
           ON l.order_id = o.id
        WHERE ${ours} AND (o.total_quantity <> l.quantity OR o.order_amount_cents <> l.amount
          OR o.actual_cents <> MAX(0, l.actual + o.freight_cents))`,
    ),
    stockNotReserved: rows(
      `SELECT o.order_no FROM orders o WHERE ${ours} AND o.total_quantity <>
         (SELECT COALESCE(SUM(r.quantity), 0) FROM stock_reservations r WHERE r.order_id = o.id)`,
    ),
    stockHeldOff: rows(
      `SELECT h.sku_code FROM stock_held h WHERE h.quantity <>
         (SELECT COALESCE(SUM(r.quantity), 0) FROM stock_reservations r
           WHERE r.sku_code = h.sku_code AND r.released_at IS NULL)
       UNION ALL
       SELECT r.sku_code FROM stock_reservations r WHERE r.released_at IS NULL
         AND NOT EXISTS (SELECT 1 FROM stock_held h WHERE h.sku_code = r.sku_code)`,
    ),
    savedCartLinesLeft: rows(
      `SELECT l.cart_line_id FROM order_lines l JOIN orders o ON o.id = l.order_id
         JOIN cart_lines c ON c.id = l.cart_line_id WHERE ${ours}`,
    ),
    paymentsOffTheirOrder: rows(
      `SELECT p.payment_no FROM payments p JOIN orders o ON o.id = p.order_id
        WHERE ${ours} AND (p.amount_cents <> o.actual_cents
          OR (p.status = 2 AND (o.pay_status <> 1 OR o.trade_status <> 40 OR o.paid_at IS NULL)))`,
    ),
    paidWithoutOnePayment: rows(
      `SELECT o.order_no FROM orders o WHERE ${ours} AND o.pay_status = 1 AND
         (SELECT COUNT(*) FROM payments p WHERE p.order_id = o.id AND p.status = 2) <> 1`,
    ),
    foreignKeys: rows('PRAGMA foreign_key_check'),
  };
}

/** The acknowledged records the file lost or kept otherwise than they were answered. */
function lostAcknowledged(db: Db, ack: Acknowledged) {
  const orderOf = db.prepare('SELECT * FROM orders WHERE order_no = ?');
  const linesOf = db.prepare(
    'SELECT sku_code, quantity FROM order_lines WHERE order_id = ? ORDER BY line_no',
  );
  const cartLine = db.prepare('SELECT 1 FROM cart_lines WHERE id = ?');
  const paymentOf = db.prepare('SELECT * FROM payments WHERE payment_no = ?');
  type OrderRow = {
    id: number;
    order_id_out: string;
    account_id: number;
    actual_cents: number;
    total_quantity: number;
    trade_status: number;
    pay_status: number;
    paid_at: number | null;
  };
  type PaymentRow = {order_id: number; amount_cents: number; status: number; channel_code: string};
  const order = (orderNo: string) => orderOf.get(orderNo) as OrderRow | undefined;
  const lost: unknown[] = [];
  for (const save of ack.saves) {
    const row = order(save.orderNo);
    const lines = row
      ? (linesOf.all(row.id) as {sku_code: string; quantity: number}[]).map((l) => ({
          skuCode: l.sku_code,
          quantity: l.quantity,
        }))
      : [];
    // Sorts copies, so the acknowledged record keeps its order. The JSON comparison works because
    // both sides build their lines with skuCode before quantity.
    const sortedLines = (list: Line[]) =>
      [...list].sort((a, b) => a.skuCode.localeCompare(b.skuCode));
    // Besides matching the answer, the order must have used up its cart lines: one that is still
    // in the cart means that only part of the save was kept.
    if (
      !row ||
      row.order_id_out !== save.orderIdOut ||
      String(row.account_id) !== save.accountId ||
      row.actual_cents !== save.actualCents ||
      row.total_quantity !== save.totalQuantity ||
      JSON.stringify(sortedLines(lines)) !== JSON.stringify(sortedLines(save.lines)) ||
      save.cartIds.some((id) => cartLine.get(id) !== undefined)
    ) {
      lost.push({save, row, lines});
    }
  }
  for (const payment of ack.payments) {
    const row = paymentOf.get(payment.paymentNo) as PaymentRow | undefined;
    const ofOrder = order(payment.orderNo);
    if (
      !row ||
      !ofOrder ||
      row.order_id !== ofOrder.id ||
      row.amount_cents !== ofOrder.actual_cents
    )
      lost.push({payment, row});
  }
  for (const prepared of ack.prepared) {
    const row = paymentOf.get(prepared.paymentNo) as PaymentRow | undefined;
    // At least 1, not exactly 1, because a prepared payment may have been paid since and then has
    // status 2.
    if (!row || row.status < 1 || row.channel_code !== '10') lost.push({prepared, row});
  }
  for (const orderNo of ack.paid) {
    const row = order(orderNo);
    if (!row || row.trade_status !== 40 || row.pay_status !== 1 || row.paid_at === null) {
      lost.push({paid: orderNo, row});
    }
  }
  return lost;
}

describe('a service killed with kill -9 during order saves and payments', () => {
  let dir: string;
  let service: ChildServer | undefined;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-orders-kill-'));
  });

  afterAll(() => {
    // Stops whichever service was started last before its folder is removed; there is none if the
    // first start failed.
    service?.child.kill('SIGKILL');
    fs.rmSync(dir, {recursive: true, force: true});
  });

  it('keeps every acknowledged order and payment whole, and nothing half-written', async () => {
    const dbFile = path.join(dir, 'mall.sqlite');
    // Orders go on for the whole round: the versions must not run out of stock.
    const {db: setup} = openDatabase(dbFile);
    // The array of question marks turns into comma-separated text inside the template, one
    // placeholder for each version.
    setup
      .prepare(`UPDATE goods_skus SET stock = 1000000 WHERE sku_code IN (${skus.map(() => '?')})`)
      .run(...skus);
    setup.close();

    service = await startChildServer(dbFile);
    const url0 = service.url;
    // Signs in once, with the phones 13911000000 to 13911000005. The same sessions serve all
    // rounds, so they have to survive the restarts as well.
    const shoppers = await Promise.all(
      Array.from({length: shopperCount}, (_, i) =>
        call<Shopper>(url0, '__test__/session', {
          method: 'POST',
          body: {phone: `1391100${String(i).padStart(4, '0')}`},
        }),
      ),
    );
    const ack: Acknowledged = {saves: [], payments: [], prepared: [], paid: []};

    for (let round = 0; round < rounds; round += 1) {
      const running: ChildServer = service;
      let isKilled = false;
      // Listens before the kill is sent, so the exit event cannot be missed.
      const exited = new Promise((resolve) => running.child.once('exit', resolve));
      const savesBefore = ack.saves.length;
      // The offset varies what each shopper starts with: shopper 2 in round 1 begins at turn 9, an
      // immediate purchase of I10002-01 and I10003-01 that goes on to be paid.
      const streams = shoppers.map((s, i) =>
        shop(running.url, s, round * 7 + i, ack, () => isKilled),
      );
      // A different moment each round, and never before a few orders of the round were answered.
      const killAt = Date.now() + 200 + Math.floor(Math.random() * 2000);
      const deadline = Date.now() + 20_000;
      // Waits until the random moment, 200 to 2,199 ms after the start, has passed and ten more
      // orders are acknowledged. The deadline ends the wait if orders stop coming.
      while (
        (Date.now() < killAt || ack.saves.length < savesBefore + 10) &&
        Date.now() < deadline
      ) {
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      // SIGKILL cannot be caught, so the service gets no chance to close its database. The flag is
      // set in the same step, with no await between, so no shopper starts another turn in the gap.
      running.child.kill('SIGKILL');
      isKilled = true;
      await exited;
      // Once the loops have ended, nothing adds to the list any more and it can be compared with
      // the file.
      await Promise.all(streams);
      expect(ack.saves.length).toBeGreaterThanOrEqual(savesBefore + 10);

      // The restarted service opens the same files (and replays their write-ahead log).
      service = await startChildServer(dbFile);
      const file = new BetterSqlite3(dbFile, {readonly: true});
      try {
        expect(file.pragma('integrity_check', {simple: true})).toBe('ok');
        expect(lostAcknowledged(file, ack)).toEqual([]);
        const broken = brokenRecords(
          file,
          shoppers.map((s) => s.accountId),
        );
        // Builds the expected object from the same keys, each with an empty list, so a failure
        // names the broken rule and shows its rows.
        expect(broken).toEqual(Object.fromEntries(Object.keys(broken).map((key) => [key, []])));
      } finally {
        file.close();
      }
      // The restarted service answers every acknowledged order as the file keeps it.
      const paid = new Set(ack.paid);
      for (const save of ack.saves.slice(savesBefore)) {
        const owner = shoppers.find((s) => s.accountId === save.accountId) as Shopper;
        const status = await call<Envelope<{tradeStatus: number; payStatus: number}>>(
          service.url,
          `mall/order/one/status?qp-orderNo-eq=${save.orderNo}`,
          {sessionId: owner.sessionId},
        );
        expect(status.code).toBe(0);
        // An order missing from the paid list is not held to a status: its payment may have gone
        // through just before the kill without an answer.
        if (paid.has(save.orderNo))
          expect(status.data).toEqual(expect.objectContaining({tradeStatus: 40, payStatus: 1}));
      }
    }
    // Without at least one acknowledged payment, the checks on paid orders would pass with nothing
    // to look at.
    expect(ack.paid.length).toBeGreaterThan(0);
  }, 60_000);
});
