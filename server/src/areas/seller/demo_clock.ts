import crypto from 'node:crypto';

import type {FastifyInstance} from 'fastify';

import {type MallDatabase, prepared} from '../../db/statements';
import {shopStampText} from '../../http/shop_time';
import {TradeStatus} from '../order/trade_status';
import {addTrailEvent} from '../order_list/queries';
import {ReverseStatus, ReverseType, sellerStep} from '../reverse_order/queries';

/**
 * The demo's seller and courier: on a short clock they ship paid orders, deliver the parcels and
 * answer after-sale applications, so that a shopper trying the demo can follow a parcel, confirm
 * receipt, review, and see a refund or a return end. The shopper's own steps (confirming receipt,
 * reporting the return parcel) are never taken for them.
 */
export type DemoClockSettings = {
  /** How long each step waits after the one before: payment to shipping, shipping to delivery… */
  stepMs: number;
};

const AWAITING_SHIPMENT = TradeStatus.awaitingShipment;
const SHIPPED = TradeStatus.shipped;

export type DemoMoves = {
  shipped: string[];
  delivered: string[];
  /** Application numbers with the status each moved to. */
  afterSales: [string, number][];
};

/** Makes every move whose step time has passed at `nowMs`; each record moves one step a call. */
export function moveDemoOn(
  db: MallDatabase,
  nowMs: number,
  settings: DemoClockSettings,
): DemoMoves {
  const due = nowMs - settings.stepMs;
  return db
    .transaction((): DemoMoves => ({
      shipped: shipPaidOrders(db, due, nowMs),
      delivered: deliverParcels(db, due, nowMs),
      afterSales: answerAfterSales(db, due, nowMs),
    }))
    .immediate();
}

type DueOrder = {id: number; order_no: string; city_name: string | null};

// An order with an after-sale application that was not withdrawn or refused stays with the
// seller: a refund before shipment means the goods never leave.
function shipPaidOrders(db: MallDatabase, due: number, nowMs: number): string[] {
  const orders = prepared(
    db,
    `SELECT o.id, o.order_no, a.city_name FROM orders o
       LEFT JOIN order_addresses a ON a.order_id = o.id
      WHERE o.trade_status = ${AWAITING_SHIPMENT} AND COALESCE(o.paid_at, o.modified_at) <= ?
        AND NOT EXISTS (SELECT 1 FROM reverse_orders r
                         WHERE r.order_id = o.id AND r.trade_status <> ${ReverseStatus.closed})
      ORDER BY o.id`,
  ).all(due) as DueOrder[];
  for (const order of orders) {
    const company = prepared(
      db,
      'SELECT company_code FROM logistics_companies ORDER BY sort LIMIT 1',
    ).get() as {company_code: string} | undefined;
    if (company === undefined) break;
    const code = `LP${stampOf(nowMs)}${crypto.randomInt(100000, 1000000)}`;
    const destination = order.city_name || '收货城市';
    prepared(
      db,
      `INSERT INTO order_parcels (logistics_proof_code, order_id, company_code, logistics_no,
         status, status_ex, location_city, shipped_at) VALUES (?, ?, ?, ?, 2, 2, '北京市', ?)`,
    ).run(
      code,
      order.id,
      company.company_code,
      `SF14${crypto.randomInt(100000000, 1000000000)}`,
      nowMs,
    );
    addTrailEvent(db, code, nowMs, '【北京市】快递员已揽收，沐川丰集发货仓', '1', '北京市');
    addTrailEvent(
      db,
      code,
      nowMs,
      `【北京市】快件已从 北京顺义集散中心 发出，下一站 ${destination}`,
      '2',
      '北京市',
    );
    prepared(
      db,
      `INSERT OR REPLACE INTO order_parcel_lines (order_line_id, logistics_proof_code)
       SELECT id, ? FROM order_lines WHERE order_id = ?`,
    ).run(code, order.id);
    prepared(
      db,
      `UPDATE orders SET trade_status = ${SHIPPED}, shipped_at = ?, modified_at = ? WHERE id = ?`,
    ).run(nowMs, nowMs, order.id);
  }
  return orders.map((order) => order.order_no);
}

type DueParcel = {logistics_proof_code: string; city_name: string | null};

// Parcels still on their way (collected or in transit) are signed for; those at a locker or out
// for delivery keep the state the seed gave them, for the trail page to show.
function deliverParcels(db: MallDatabase, due: number, nowMs: number): string[] {
  const parcels = prepared(
    db,
    `SELECT p.logistics_proof_code, a.city_name FROM order_parcels p
       JOIN orders o ON o.id = p.order_id
       LEFT JOIN order_addresses a ON a.order_id = o.id
      WHERE o.trade_status = ${SHIPPED} AND p.status IN (1, 2) AND p.status_ex IN (1, 2)
        AND (SELECT MAX(accepted_at) FROM parcel_trail_events e
              WHERE e.logistics_proof_code = p.logistics_proof_code) <= ?
      ORDER BY p.shipped_at, p.logistics_proof_code`,
  ).all(due) as DueParcel[];
  for (const parcel of parcels) {
    const city = parcel.city_name || '收货城市';
    const code = parcel.logistics_proof_code;
    addTrailEvent(db, code, nowMs, `【${city}】快递员正在派件`, '202', city);
    addTrailEvent(db, code, nowMs, `【${city}】已签收，签收人：本人，感谢使用`, '301', city);
    prepared(
      db,
      `UPDATE order_parcels SET status = 3, status_ex = 301, location_city = ?
        WHERE logistics_proof_code = ?`,
    ).run(city, code);
  }
  return parcels.map((parcel) => parcel.logistics_proof_code);
}

/**
 * The seller's next step from each status. An application waiting for the shopper to send the
 * goods back (57) is not among them: the return is received only after the shopper has reported
 * its tracking number, which moves it to 60.
 */
const nextStep: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  [ReverseType.refundOnly]: {
    [ReverseStatus.awaitingAudit]: ReverseStatus.awaitingRefund,
    [ReverseStatus.awaitingRefund]: ReverseStatus.refunded,
  },
  [ReverseType.returnAndRefund]: {
    [ReverseStatus.awaitingAudit]: ReverseStatus.toSendBack,
    [ReverseStatus.awaitingReturn]: ReverseStatus.received,
    [ReverseStatus.received]: ReverseStatus.awaitingRefund,
    [ReverseStatus.awaitingRefund]: ReverseStatus.refunded,
  },
};

function answerAfterSales(db: MallDatabase, due: number, nowMs: number): [string, number][] {
  const rows = prepared(
    db,
    `SELECT reverse_order_no, trade_type, trade_status FROM reverse_orders
      WHERE trade_status IN (25, 55, 60, 65) AND modified_at <= ? ORDER BY id`,
  ).all(due) as {reverse_order_no: string; trade_type: number; trade_status: number}[];
  const moves: [string, number][] = [];
  for (const row of rows) {
    const to = nextStep[row.trade_type]?.[row.trade_status];
    if (to !== undefined && sellerStep(db, row.reverse_order_no, to, nowMs)) {
      moves.push([row.reverse_order_no, to]);
    }
  }
  return moves;
}

const stampOf = shopStampText;

/**
 * Runs the demo clock while the service runs: a look every second (or every half step when the
 * step is shorter), stopped when the service closes.
 */
export function startDemoClock(app: FastifyInstance, settings: DemoClockSettings): void {
  const {db, now, print} = app.mall;
  let hasFailed = false;
  const timer = setInterval(
    () => {
      try {
        moveDemoOn(db, now(), settings);
        hasFailed = false;
      } catch (error) {
        // One line per run of failures, not one a second.
        if (!hasFailed) print(`演示时钟出错: ${error instanceof Error ? error.message : ''}`);
        hasFailed = true;
      }
    },
    Math.max(50, Math.min(1000, settings.stepMs / 2)),
  );
  timer.unref();
  // Before the database closes, so no look runs on a closed database.
  app.addHook('preClose', async () => {
    clearInterval(timer);
  });
}
