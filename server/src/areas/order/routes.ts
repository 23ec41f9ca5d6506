/*
 * Registers the HTTP routes for order numbers, addresses, status and payments, plus the
 * development cashier and a test route. The shopper routes resolve the shopper, check the input,
 * and pass the database and the current time to the order and payment functions. A payment runs
 * from add to prepare, which signs an order string with app.mall.orderSigner; the cashier and
 * finish routes read the trade back with that same signer, so all of them must share one instance.
 */
import type {FastifyInstance} from 'fastify';

import {orderShopperOf} from './order_shopper';
import {
  closeExpiredOrders,
  issueOrderCode,
  ownOrder,
  PAY_LIMIT_ORDER_TYPE,
  systemDeployAnswer,
  updateOrderAddress,
} from './orders';
import {addPayment, finishTrade, PayChannel, preparePayment, tradeOf} from './payments';
import {shownTradeStatus} from './trade_status';
import {prepared} from '../../db/statements';
import {badRequest, ok} from '../../http/envelope';
import {idempotent} from '../../http/idempotency';
import {rateLimited} from '../../http/rate_limit';
import {isAbsent, queryText} from '../../http/request_values';
import {
  bodySchema,
  bodyTypes,
  integer,
  oneOf,
  querySchema,
  text,
  textOrNull,
} from '../../http/schema';
import {sessionKeyOf} from '../../http/session';

const orderNoPattern = /^[A-Za-z0-9]{1,40}$/;
const sessionQuery = {
  sso_sessionid: text({maxLength: 128}),
  'x-tenant-id': text({maxLength: 16}),
};

/**
 * Body fields may be null, so null is folded into undefined before the absence test. That test has
 * to come before the pattern: a regular expression turns undefined into the text "undefined",
 * which would match as nine letters. An empty string fails the pattern.
 */
function orderNoOf(value: string | null | undefined): string {
  if (isAbsent(value ?? undefined) || !orderNoPattern.test(value as string)) {
    throw badRequest('订单号无效');
  }
  return value as string;
}

/**
 * A second, tighter limit counted by session over one minute; the routes pair it with a limit of
 * 120 that names no key here.
 */
const perSession = (max: number) => ({max, windowMs: 60_000, keyOf: sessionKeyOf});

/** Order numbers, the order's address and status, the time rules, payment records and prepare. */
export function registerOrderRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/order/getOrderCode',
    {
      schema: querySchema(sessionQuery),
      preHandler: rateLimited(app, {max: 120, windowMs: 60_000}, perSession(30)),
    },
    async (request) => {
      const shopper = orderShopperOf(request, {queryKey: 'sso_sessionid'});
      const {db, now} = request.server.mall;
      return ok({orderNo: issueOrderCode(db, shopper, now())});
    },
  );

  // The new address travels in the query, not in a body. The schema refuses an empty receiver,
  // phone number or detail, while an empty order number passes it and is refused by orderNoOf.
  app.put(
    '/mall/orderAddress/putUpdateOrderAddressByOrderNo',
    {
      schema: querySchema(
        {
          ...sessionQuery,
          detailAddress: text({maxLength: 240, minLength: 1}),
          orderNo: text({maxLength: 40}),
          phoneNumber: text({maxLength: 20, minLength: 1}),
          receiver: text({maxLength: 60, minLength: 1}),
        },
        ['detailAddress', 'orderNo', 'phoneNumber', 'receiver'],
      ),
    },
    async (request) => {
      const shopper = orderShopperOf(request, {queryKey: 'sso_sessionid'});
      const {db, now} = request.server.mall;
      return ok(
        updateOrderAddress(
          db,
          shopper,
          orderNoOf(queryText(request, 'orderNo')),
          {
            receiver: queryText(request, 'receiver') ?? '',
            phone: queryText(request, 'phoneNumber') ?? '',
            detail: queryText(request, 'detailAddress') ?? '',
          },
          now(),
        ),
      );
    },
  );

  app.get(
    '/mall/order/allOrderSystemDeploy',
    {
      schema: querySchema({
        sessionId: text({maxLength: 128}),
        'x-tenant-id': text({maxLength: 16}),
      }),
    },
    async (request) => {
      // The shopper is resolved but not passed on, since the answer is built from the database and
      // the time alone.
      orderShopperOf(request, {queryKey: 'sessionId'});
      const {db, now} = request.server.mall;
      return ok(systemDeployAnswer(db, now()));
    },
  );

  app.get(
    '/mall/order/one/status',
    {schema: querySchema({'qp-orderNo-eq': text({maxLength: 40})}, ['qp-orderNo-eq'])},
    async (request) => {
      const shopper = orderShopperOf(request, {});
      const order = ownOrder(
        request.server.mall.db,
        shopper,
        orderNoOf(queryText(request, 'qp-orderNo-eq')),
      );
      // tradeStatus is worked out for the current time, while payStatus is the stored column.
      // addPayment tests the same shownTradeStatus, so an order shown here as closed is also
      // refused there.
      return ok({
        orderNo: order.order_no,
        tradeStatus: shownTradeStatus(order, request.server.mall.now()),
        payStatus: order.pay_status,
      });
    },
  );

  // The body's orderNo may be null for the schema, which leaves the refusal to orderNoOf. Calling
  // add again while a payment is open (status 0 or 1) answers that payment's number instead of
  // making another.
  bodyTypes(app).post(
    '/mall/payFlow/order/add',
    {
      schema: {...bodySchema({orderNo: textOrNull({maxLength: 40})}), ...querySchema(sessionQuery)},
      preHandler: [
        rateLimited(app, {max: 120, windowMs: 60_000}, perSession(30)),
        idempotent({queryKey: 'sso_sessionid'}),
      ],
    },
    async (request) => {
      const shopper = orderShopperOf(request, {queryKey: 'sso_sessionid'});
      const {db, now} = request.server.mall;
      return ok(addPayment(db, shopper, orderNoOf(request.body.orderNo), now()));
    },
  );

  const prepareSchema = {
    ...bodySchema({
      channelCode: textOrNull({maxLength: 4}),
      orderNo: textOrNull({maxLength: 40}),
      storeCode: textOrNull({maxLength: 64}),
      paymentNo: textOrNull({maxLength: 40}),
    }),
    ...querySchema({sso_sessionid: text({maxLength: 128}), xTenantId: text({maxLength: 16})}),
  };

  bodyTypes(app).post(
    '/mall/payFlow/action/app/ali/prepare',
    {
      schema: prepareSchema,
      preHandler: [
        rateLimited(app, {max: 120, windowMs: 60_000}, perSession(30)),
        idempotent({queryKey: 'sso_sessionid'}),
      ],
    },
    async (request) => {
      const shopper = orderShopperOf(request, {queryKey: 'sso_sessionid'}, ['xTenantId']);
      // Checked before the transaction starts, so another channel or a null one leaves the payment
      // record untouched.
      if (request.body.channelCode !== PayChannel.alipay) throw badRequest('不支持的支付方式');
      const {db, now} = request.server.mall;
      // An empty paymentNo makes preparePayment find or add the open payment itself. Each
      // successful prepare stores a fresh trade number over the last one, so an order string from
      // an earlier prepare still verifies, but finishTrade no longer finds its trade.
      return ok(
        preparePayment(
          db,
          app.mall.orderSigner,
          shopper,
          {
            orderNo: orderNoOf(request.body.orderNo),
            paymentNo: request.body.paymentNo ?? '',
            channelCode: PayChannel.alipay,
          },
          now(),
        ),
      );
    },
  );

  // WeChat payment is in the channel table but this store has no WeChat merchant account.
  app.post('/mall/payFlow/action/prepare', {schema: prepareSchema}, async (request) => {
    orderShopperOf(request, {queryKey: 'sso_sessionid'}, ['xTenantId']);
    throw badRequest('暂不支持该支付方式');
  });
}

function cashierPage(trade: {amount: string; subject: string}): string {
  // Writes markup characters as numeric references, "<" becoming "&#60;". A single pass handles
  // "&" together with the rest, so the references it produces are not escaped again.
  const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // Both buttons are disabled on the first tap, so one page reports one choice. It goes to the
  // AlipayCashier channel when there is one, otherwise to the parent frame; a page opened on its
  // own has nobody to tell.
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>支付宝收银台（开发）</title>
<style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}
.card{background:#fff;margin:16px;padding:24px 16px;border-radius:8px;text-align:center}
.amount{font-size:32px;color:#1677ff;margin:12px 0}
button{display:block;width:calc(100% - 32px);margin:12px 16px;padding:12px;font-size:16px;border-radius:6px;border:0}
#pay{background:#1677ff;color:#fff}#cancel{background:#fff;color:#666;border:1px solid #ddd}
</style></head>
<body>
<div class="card"><div>${escape(trade.subject)}</div><div class="amount">¥${escape(trade.amount)}</div>
<div>开发环境收银台：不会产生真实扣款</div></div>
<button id="pay">确认付款</button><button id="cancel">取消</button>
<script>
// The app finishes the trade with the service; this page only reports the shopper's choice.
function tell(choice){
  document.getElementById('pay').disabled = true;
  document.getElementById('cancel').disabled = true;
  if (window.AlipayCashier && window.AlipayCashier.postMessage) window.AlipayCashier.postMessage(choice);
  else if (window.parent !== window) window.parent.postMessage({__channel:'AlipayCashier',message:choice}, '*');
}
function finish(action){ tell(action); }
document.getElementById('pay').onclick = function(){finish('pay');};
document.getElementById('cancel').onclick = function(){finish('cancel');};
</script>
</body></html>`;
}

/**
 * The development cashier that stands in for the Alipay app: a page that shows a signed order
 * string's amount and reports the shopper's choice, and the route that pays or cancels the trade
 * (the app's development Alipay calls it with that choice). Development and test services only.
 */
export function registerDevAlipayRoutes(app: FastifyInstance): void {
  app.get(
    '/__dev__/alipay/cashier',
    {schema: querySchema({orderInfo: text({maxLength: 2000})}, ['orderInfo'])},
    async (request, reply) => {
      const orderInfo = queryText(request, 'orderInfo') ?? '';
      const trade = tradeOf(app.mall.orderSigner, orderInfo);
      // Set ahead of the trade check so that the invalid page carries it too; each opening then
      // verifies the string against the key of the running process.
      reply.header('cache-control', 'no-store');
      reply.type('text/html; charset=utf-8');
      if (!trade) {
        return '<!doctype html><meta charset="utf-8"><p>订单信息无效</p><script>(window.AlipayCashier?window.AlipayCashier.postMessage("invalid"):parent.postMessage({__channel:"AlipayCashier",message:"invalid"},"*"))</script>';
      }
      return cashierPage(trade);
    },
  );

  bodyTypes(app).post(
    '/__dev__/alipay/finish',
    {
      schema: bodySchema({orderInfo: text({maxLength: 2000}), action: oneOf(['pay', 'cancel'])}, [
        'orderInfo',
        'action',
      ]),
    },
    async (request, reply) => {
      // Undefined covers a missing or wrong signature as well as content without a readable trade
      // number, and all of these answer 4000.
      const trade = tradeOf(app.mall.orderSigner, request.body.orderInfo);
      if (!trade) {
        reply.code(400);
        return {resultStatus: '4000'};
      }
      const {db, now} = request.server.mall;
      // Closing expired orders comes first so that a late payment meets an order already closed.
      // Should one still be open, finishTrade checks the time itself, ends the payment with status
      // 3 and answers 6001.
      closeExpiredOrders(request.server.mall);
      // Repeating a finished trade changes nothing: once paid, even "cancel" answers 9000, because
      // finishTrade looks at the stored status before the choice.
      return {resultStatus: finishTrade(db, trade.tradeNo, request.body.action === 'pay', now())};
    },
  );
}

/** Journeys shorten the payment time limit. */
export function registerOrderTestRoutes(app: FastifyInstance): void {
  bodyTypes(app).put(
    '/__test__/order-time-rule',
    {schema: bodySchema({totalSecond: integer({minimum: 0, maximum: 86_400})}, ['totalSecond'])},
    async (request) => {
      // REPLACE lets a rule already stored under the same key give way instead of failing the
      // insert.
      prepared(
        request.server.mall.db,
        'INSERT OR REPLACE INTO order_time_rules (order_type, total_second) VALUES (?, ?)',
      ).run(PAY_LIMIT_ORDER_TYPE, request.body.totalSecond);
      return {ok: true};
    },
  );
}
