/*
 * Registers two routes on the Fastify app: one answers an order's details, the other files reviews
 * and answers how many were kept. Both take the shopper from the request and pass it on with the
 * database, the media origin and the current time.
 */
import type {FastifyInstance} from 'fastify';

import {orderDetailsOf} from './details';
import {keepReviews, reviewRecord} from './reviews';
import {badRequest, ok} from '../../http/envelope';
import {createsRecords} from '../../http/idempotency';
import {originOf} from '../../http/media_origin';
import {queryValue} from '../../http/request_values';
import {bodyTypes, listOf, querySchema, text} from '../../http/schema';
import {sessionKeyOf} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {closeExpiredOrders} from '../order/orders';

const orderNoPattern = /^[A-Za-z0-9]{1,40}$/;

/** The order details and the reviews of an order's goods. */
export function registerOrderDetailsRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/order/one',
    {schema: querySchema({'qp-orderNo-eq': text({maxLength: 40})}, ['qp-orderNo-eq'])},
    async (request) => {
      const shopper = shopperOf(request);
      const orderNo = queryValue(request, 'qp-orderNo-eq');
      // An order number with a hyphen, or with 41 characters, is refused here before the lookup.
      if (orderNo === undefined || !orderNoPattern.test(orderNo)) throw badRequest('订单号无效');
      const {db, now} = request.server.mall;
      // Comes before the read, so the details reflect whatever this call changes.
      closeExpiredOrders(request.server.mall);
      return ok(orderDetailsOf(db, shopper, orderNo, originOf(request), now()));
    },
  );

  bodyTypes(app).post(
    '/mall/item/addComment',
    {
      schema: {body: listOf(reviewRecord, 50)},
      preHandler: createsRecords(app, sessionKeyOf),
    },
    async (request) => {
      const shopper = shopperOf(request);
      const {db, now} = request.server.mall;
      const count = keepReviews(db, shopper, request.body, originOf(request), now());
      return ok({count});
    },
  );
}
