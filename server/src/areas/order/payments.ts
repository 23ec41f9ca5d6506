import crypto from 'node:crypto';

import type {OrderRow} from './orders';
import {ownOrder, untakenNumber} from './orders';
import {yuanOf} from './pricing';
import {shownTradeStatus, TradeStatus} from './trade_status';
import {type MallDatabase, prepared} from '../../db/statements';
import {badRequest, notFound} from '../../http/envelope';
import type {Shopper} from '../../http/session';

/** Channel codes of the payment flow: Alipay, WeChat payment, bank card. */
export const PayChannel = {alipay: '10', wechat: '20', bankCard: '50'} as const;

/** Alipay's result status for a paid order, and the one for a payment the shopper cancelled. */
export const ALIPAY_PAID = '9000';
export const ALIPAY_CANCELLED = '6001';

type PaymentRow = {
  payment_no: string;
  order_id: number;
  channel_code: string | null;
  amount_cents: number;
  status: number;
  trade_no: string | null;
};

// An order past its time to pay counts as closed even while it is left open because its close
// failed (reported, for a look).
function assertPayable(order: OrderRow, nowMs: number): void {
  const status = shownTradeStatus(order, nowMs);
  if (status === TradeStatus.closed) throw badRequest('订单已关闭');
  if (status !== TradeStatus.awaitingPayment) throw badRequest('订单无需支付');
}

/** The open payment record of an order, made when there is none. */
export function addPayment(db: MallDatabase, shopper: Shopper, orderNo: string, nowMs: number) {
  return db
    .transaction(() => {
      const order = ownOrder(db, shopper, orderNo);
      assertPayable(order, nowMs);
      let payment = prepared(
        db,
        'SELECT * FROM payments WHERE order_id = ? AND status IN (0, 1) ORDER BY created_at DESC',
      ).get(order.id) as PaymentRow | undefined;
      if (!payment) {
        const paymentNo = untakenNumber(
          db,
          () => `PF${nowMs}${crypto.randomInt(100000, 1000000)}`,
          'SELECT 1 FROM payments WHERE payment_no = ?',
        );
        prepared(
          db,
          'INSERT INTO payments (payment_no, order_id, amount_cents, created_at) VALUES (?, ?, ?, ?)',
        ).run(paymentNo, order.id, order.actual_cents, nowMs);
        payment = prepared(db, 'SELECT * FROM payments WHERE payment_no = ?').get(
          paymentNo,
        ) as PaymentRow;
      }
      return {
        paymentNo: payment.payment_no,
        orderNo: order.order_no,
        payAmount: yuanOf(order.actual_cents),
        payStatus: payment.status,
      };
    })
    .immediate();
}

/**
 * Signs the order string the Alipay SDK takes. The key lives only in this process, so a string
 * made by anybody else (or by an earlier run of the service) is refused by the cashier.
 */
export class OrderSigner {
  private readonly key = crypto.randomBytes(32);

  sign(content: string): string {
    return crypto.createHmac('sha256', this.key).update(content).digest('base64url');
  }

  verify(content: string, signature: string): boolean {
    const expected = Buffer.from(this.sign(content));
    const given = Buffer.from(signature);
    return expected.length === given.length && crypto.timingSafeEqual(expected, given);
  }
}

/** Prepares a payment: answers the signed order string for the channel's SDK. */
export function preparePayment(
  db: MallDatabase,
  signer: OrderSigner,
  shopper: Shopper,
  input: {orderNo: string; paymentNo: string; channelCode: string},
  nowMs: number,
) {
  return db
    .transaction(() => {
      const order = ownOrder(db, shopper, input.orderNo);
      assertPayable(order, nowMs);
      let paymentNo = input.paymentNo;
      if (paymentNo === '') paymentNo = addPayment(db, shopper, input.orderNo, nowMs).paymentNo;
      const payment = prepared(db, 'SELECT * FROM payments WHERE payment_no = ?').get(paymentNo) as
        PaymentRow | undefined;
      if (!payment || payment.order_id !== order.id) throw notFound('支付单不存在');
      if (payment.status >= 2) throw badRequest('支付单已结束');
      const tradeNo = untakenNumber(
        db,
        () => `T${nowMs}${crypto.randomInt(100000, 1000000)}`,
        'SELECT 1 FROM payments WHERE trade_no = ?',
      );
      prepared(
        db,
        `UPDATE payments SET channel_code = ?, status = 1, trade_no = ?, prepared_at = ?
           WHERE payment_no = ?`,
      ).run(input.channelCode, tradeNo, nowMs, paymentNo);
      const bizContent = JSON.stringify({
        out_trade_no: tradeNo,
        total_amount: (order.actual_cents / 100).toFixed(2),
        subject: `订单${order.order_no}`,
      });
      const content = `app_id=dev&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(bizContent)}`;
      return {orderInfo: `${content}&sign=${signer.sign(content)}`, paymentNo};
    })
    .immediate();
}

/** The trade of a signed order string, when the signature is this service's own. */
export function tradeOf(
  signer: OrderSigner,
  orderInfo: string,
): {tradeNo: string; amount: string; subject: string} | undefined {
  const at = orderInfo.lastIndexOf('&sign=');
  if (at < 0) return undefined;
  const content = orderInfo.slice(0, at);
  if (!signer.verify(content, orderInfo.slice(at + 6))) return undefined;
  const biz = new URLSearchParams(content).get('biz_content');
  if (biz === null) return undefined;
  try {
    const parsed = JSON.parse(biz) as {
      out_trade_no?: unknown;
      total_amount?: unknown;
      subject?: unknown;
    };
    if (typeof parsed.out_trade_no !== 'string') return undefined;
    return {
      tradeNo: parsed.out_trade_no,
      amount: String(parsed.total_amount),
      subject: String(parsed.subject),
    };
  } catch {
    return undefined;
  }
}

/**
 * The development cashier's answer for a trade: pays the order (it then waits for shipment) or
 * cancels the payment. An order closed meanwhile is not paid.
 */
export function finishTrade(
  db: MallDatabase,
  tradeNo: string,
  shouldPay: boolean,
  nowMs: number,
): string {
  return db
    .transaction(() => {
      const payment = prepared(db, 'SELECT * FROM payments WHERE trade_no = ?').get(tradeNo) as
        PaymentRow | undefined;
      if (!payment) throw notFound('交易不存在');
      if (payment.status === 2) return ALIPAY_PAID;
      if (payment.status !== 1) return ALIPAY_CANCELLED;
      const order = prepared(db, 'SELECT * FROM orders WHERE id = ?').get(
        payment.order_id,
      ) as OrderRow;
      if (!shouldPay || shownTradeStatus(order, nowMs) !== TradeStatus.awaitingPayment) {
        prepared(db, 'UPDATE payments SET status = 3, finished_at = ? WHERE payment_no = ?').run(
          nowMs,
          payment.payment_no,
        );
        return ALIPAY_CANCELLED;
      }
      prepared(db, 'UPDATE payments SET status = 2, finished_at = ? WHERE payment_no = ?').run(
        nowMs,
        payment.payment_no,
      );
      prepared(
        db,
        `UPDATE orders SET trade_status = ?, pay_status = 1, paid_at = ?, modified_at = ?
           WHERE id = ?`,
      ).run(TradeStatus.awaitingShipment, nowMs, nowMs, order.id);
      return ALIPAY_PAID;
    })
    .immediate();
}
