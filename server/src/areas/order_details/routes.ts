import type {FastifyInstance} from 'fastify';

import {badRequest, ok} from '../../http/envelope';
import {originOf} from '../../http/media_origin';
import {createsRecords} from '../../http/idempotency';
import {queryValue} from '../../http/request_values';
import {integer, listOf, objectOf, querySchema, text} from '../../http/schema';
import {sessionKeyOf} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {closeExpiredOrders} from '../order/orders';
import {orderDetailsOf} from './details';
import {keepReviews, MAX_REVIEW_TEXT, type ReviewRecord} from './reviews';

const orderNoPattern = /^[A-Za-z0-9]{1,40}$/;

// One record per order line, exactly the keys the app builds; the text is checked against its
// limit in the handler so the shopper reads why.
const reviewRecord = objectOf(
  {
    commentContact: text({maxLength: 20}),
    commentContent: text({maxLength: MAX_REVIEW_TEXT * 4}),
    commentPic: text({maxLength: 2000}),
    commentScore: integer({minimum: 1, maximum: 5}),
    commentType: integer({minimum: 0, maximum: 2}),
    customerNickname: text({maxLength: 64}),
    evaluateType: integer({minimum: 0, maximum: 9}),
    isAnonymous: integer({minimum: 0, maximum: 1}),
    referenceCode: text({maxLength: 64}),
    skuCode: text({maxLength: 64, minLength: 1}),
  },
  ['commentContent', 'commentPic', 'commentScore', 'isAnonymous', 'skuCode'],
);

/** The order details and the reviews of an order's goods. */
export function registerOrderDetailsRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/order/one',
    {schema: querySchema({'qp-orderNo-eq': text({maxLength: 40})}, ['qp-orderNo-eq'])},
    async (request) => {
      const shopper = shopperOf(request);
      const orderNo = queryValue(request, 'qp-orderNo-eq');
      if (orderNo === undefined || !orderNoPattern.test(orderNo)) throw badRequest('订单号无效');
      const {db, now} = request.server.mall;
      closeExpiredOrders(db, now(), request.server.mall.print);
      return ok(orderDetailsOf(db, shopper, orderNo, originOf(request), now()));
    },
  );

  app.post<{Body: ReviewRecord[]}>(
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
