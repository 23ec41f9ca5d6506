/*
 * Serves the order tabs over HTTP and adds two test endpoints that seed and ship orders. In a
 * shopper's route the schema bounds the raw text, orderShopperOf resolves the shopper, the small
 * parsers turn query text into checked values or throw a bad request, and a function from
 * ./queries does the work that ok() wraps. The three PUT routes share the same two rate limits.
 * The test endpoints work without a session and answer plain bodies instead of the envelope.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';

import {placeOrderHistory, shipLines} from './history';
import {cancelOrder, closeOrderByTime, orderPage, parcelsOf, triggerOrder} from './queries';
import {badRequest, ok} from '../../http/envelope';
import {originOf} from '../../http/media_origin';
import {rateLimited} from '../../http/rate_limit';
import {queryText, queryValue} from '../../http/request_values';
import {bodySchema, bodyTypes, integer, querySchema, text} from '../../http/schema';
import {assertOwnsQuery, findShopperByPhone, sessionKeyOf} from '../../http/session';
import {orderShopperOf} from '../order/order_shopper';
import {findOrderByNo} from '../order/orders';
import {TradeStatus, tradeStatusCodes} from '../order/trade_status';
import {fileReviews} from '../order_details/reviews';

// The order event that marks an order reviewed.
const REVIEWED = 51;

const orderNoPattern = /^[A-Za-z0-9]{1,40}$/;
/**
 * One to nine comma-separated numbers of one or two digits, each with an optional minus: "40,-1"
 * passes, while "40," and an empty text fail. Only the shape is settled here; statusesOf checks
 * that each number is a known status.
 */
const statusList = /^-?\d{1,2}(,-?\d{1,2}){0,8}$/;
/**
 * Twenty codes of 40 characters and their 19 commas make 819 characters, which fits the 840 that
 * the parcel route's schema allows.
 */
const codeList = /^[A-Za-z0-9]{1,40}(,[A-Za-z0-9]{1,40}){0,19}$/;
const maxPageSize = 50;

function orderNoOf(request: FastifyRequest, key: string): string {
  const value = queryValue(request, key);
  if (value === undefined || !orderNoPattern.test(value)) throw badRequest('订单号无效');
  return value;
}

/**
 * A missing value gives the fallback, a malformed one or zero is refused, and one above max is
 * lowered without an error. With max 50, "200" gives 50, while "0" and "1.5" are bad requests.
 */
function wholeOf(request: FastifyRequest, key: string, fallback: number, max: number): number {
  const value = queryValue(request, key);
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw badRequest(`${key} 不正确`);
  return Math.min(Number(value), max);
}

function statusesOf(request: FastifyRequest): number[] | undefined {
  const value = queryValue(request, 'qp-tradeStatus-in');
  if (value === undefined) return undefined;
  if (!statusList.test(value)) throw badRequest('订单状态不正确');
  // The set drops repeats, so "40,40,45" becomes [40, 45] before the lookup and the query.
  const statuses = [...new Set(value.split(',').map(Number))];
  if (statuses.some((status) => !tradeStatusCodes.has(status))) throw badRequest('订单状态不正确');
  return statuses;
}

/**
 * Both limits count over one minute. Fastify runs preHandler after schema validation, so a request
 * that the schema refuses is not counted by either.
 */
const perSession = {max: 60, windowMs: 60_000, keyOf: sessionKeyOf};
const perClient = {max: 240, windowMs: 60_000};

/** The order tabs: pages by status, cancel, close on time, order events and parcels. */
export function registerOrderListRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/order/getOrderPage',
    {
      schema: querySchema({
        'qp-memberCardCode-eq': text({maxLength: 64}),
        'qp-tradeStatus-in': text({maxLength: 40}),
        'qp-storeCode-eq': text({maxLength: 64}),
        currentPage: text({maxLength: 6}),
        pageSize: text({maxLength: 6}),
      }),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      // The member card the app names must be the session's own: the page is always scoped to it.
      assertOwnsQuery(request, shopper, {memberCode: 'qp-memberCardCode-eq'});
      const {db, now} = request.server.mall;
      return ok(
        orderPage(
          db,
          shopper,
          {
            storeCode: queryValue(request, 'qp-storeCode-eq'),
            tradeStatuses: statusesOf(request),
            currentPage: wholeOf(request, 'currentPage', 1, 100_000),
            pageSize: wholeOf(request, 'pageSize', 10, maxPageSize),
          },
          originOf(request),
          now(),
        ),
      );
    },
  );

  app.put(
    '/mall/order/cancelOrder',
    {
      schema: {
        ...bodySchema({}),
        ...querySchema(
          {cause: text({maxLength: 2, pattern: /^[1-5]$/}), orderNo: text({maxLength: 40})},
          ['cause', 'orderNo'],
        ),
      },
      preHandler: rateLimited(app, perClient, perSession),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      const {db, now} = request.server.mall;
      // The schema has let through a single digit from 1 to 5, so the conversion cannot give NaN.
      const cause = Number(queryText(request, 'cause'));
      return ok(cancelOrder(db, shopper, orderNoOf(request, 'orderNo'), cause, now()));
    },
  );

  app.put(
    '/mall/order/triggerOrder',
    {
      schema: querySchema(
        {event: text({maxLength: 4, pattern: /^-?\d{1,3}$/}), orderNo: text({maxLength: 40})},
        ['event', 'orderNo'],
      ),
      preHandler: rateLimited(app, perClient, perSession),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      const {db, now} = request.server.mall;
      const event = Number(queryText(request, 'event'));
      // The clock is read once, so the event and any reviews filed with it carry the same time.
      const at = now();
      // The reviews the shopper sent for this order are filed on its lines as it is marked
      // reviewed: the review list itself names no order.
      const fileSent =
        event === REVIEWED ? (orderId: number) => fileReviews(db, shopper, orderId, at) : undefined;
      // Reviews are not filed here: triggerOrder gets the filing as a callback, or undefined for
      // every event other than REVIEWED.
      return ok(triggerOrder(db, shopper, orderNoOf(request, 'orderNo'), event, at, fileSent));
    },
  );

  app.put(
    '/mall/order/closeOrderByCreateTime',
    {
      schema: querySchema({orderNo: text({maxLength: 40})}, ['orderNo']),
      preHandler: rateLimited(app, perClient, perSession),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      const {db, now} = request.server.mall;
      return ok(closeOrderByTime(db, shopper, orderNoOf(request, 'orderNo'), now()));
    },
  );

  app.get(
    '/mall/order/LogisticsProof',
    {
      schema: querySchema(
        {
          'qp-logisticsProofCode-in': text({maxLength: 840}),
          'qp-orderNo-eq': text({maxLength: 40}),
        },
        ['qp-orderNo-eq'],
      ),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      const codes = queryValue(request, 'qp-logisticsProofCode-in');
      // A missing list places no limit on the codes and is passed on as undefined, but an empty
      // one fails the pattern. Repeats are dropped below: "A1,A1,B2" becomes A1 and B2.
      if (codes !== undefined && !codeList.test(codes)) throw badRequest('物流单号不正确');
      return ok(
        parcelsOf(
          request.server.mall.db,
          shopper,
          orderNoOf(request, 'qp-orderNo-eq'),
          codes === undefined ? undefined : [...new Set(codes.split(','))],
        ),
      );
    },
  );
}

/** Journeys give a fresh shopper an order history and ship an order that has been paid. */
export function registerOrderListTestRoutes(app: FastifyInstance): void {
  bodyTypes(app).post(
    '/__test__/order-history',
    {
      schema: bodySchema(
        {phone: text({maxLength: 11}), unpaidSeconds: integer({minimum: 0, maximum: 86_400})},
        ['phone'],
      ),
    },
    async (request, reply) => {
      const {db, now} = request.server.mall;
      const shopper = findShopperByPhone(request.server.mall, request.body.phone, '2');
      if (!shopper) {
        reply.code(404);
        return {orderNos: []};
      }
      // The key is left out when the body omits it, while an explicit 0 is still passed on because
      // the test is for undefined and not for a falsy value.
      const overrides =
        request.body.unpaidSeconds === undefined ? {} : {unpaidSeconds: request.body.unpaidSeconds};
      return {orderNos: placeOrderHistory(db, Number(shopper.accountId), now(), overrides)};
    },
  );

  bodyTypes(app).post(
    '/__test__/ship-order',
    {
      schema: bodySchema(
        {orderNo: text({maxLength: 40}), parcels: integer({minimum: 1, maximum: 5})},
        ['orderNo', 'parcels'],
      ),
    },
    async (request, reply) => {
      const {db, now} = request.server.mall;
      const order = findOrderByNo(db, request.body.orderNo);
      // The update below moves the order out of this status, so shipping the same order a second
      // time answers 409.
      if (!order || order.trade_status !== TradeStatus.awaitingShipment) {
        reply.code(409);
        return {ok: false};
      }
      const {count} = db
        .prepare('SELECT COUNT(*) AS count FROM order_lines WHERE order_id = ?')
        .get(order.id) as {count: number};
      // There are never more parcels than lines, so no parcel is empty: five parcels asked for an
      // order of three lines give three.
      const parcels = Math.min(request.body.parcels, count);
      // Lines are dealt out in turn by their zero-based position: five lines in two parcels give
      // 0, 2, 4 and 1, 3. The company list has five entries to match the schema's maximum of five
      // parcels.
      const groups = Array.from({length: parcels}, (_, p) => ({
        lines: Array.from({length: count}, (_, i) => i).filter((i) => i % parcels === p),
        company: ['SF', 'ZTO', 'JD', 'YTO', 'EMS'][p],
        trail: 'onTheWay',
      }));
      // The parcels and the order's new status are committed together; if either write throws,
      // neither stays.
      db.transaction(() => {
        shipLines(db, order.id, groups, now());
        db.prepare(
          `UPDATE orders SET trade_status = ${TradeStatus.shipped}, shipped_at = ?, modified_at = ? WHERE id = ?`,
        ).run(now(), now(), order.id);
      }).immediate();
      return {ok: true};
    },
  );
}
