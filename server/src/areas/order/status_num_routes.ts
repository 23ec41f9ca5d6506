/*
 * Answers a GET with the counts that `orderCountsByTradeStatus` works out for the requesting
 * shopper, handing it the store code from the query.
 */
import type {FastifyInstance} from 'fastify';

import {orderCountsByTradeStatus} from './order_status_counts';
import {ok} from '../../http/envelope';
import {queryValue} from '../../http/request_values';
import {querySchema, text} from '../../http/schema';
import {assertOwnsQuery} from '../../http/session';
import {shopperOf} from '../../http/shopper';

const code = text({maxLength: 64});

/** The order counts by trade status of the Mine tab's order row. */
export function registerOrderStatusNumRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/order/getOrderStatusNum',
    {schema: querySchema({'qp-memberCardCode-eq': code, 'qp-storeCode-eq': code})},
    async (request) => {
      const shopper = shopperOf(request);
      // Has to come before the count, which is given `shopper` and never sees the member card code
      // of the query.
      assertOwnsQuery(request, shopper, {memberCode: 'qp-memberCardCode-eq'});
      const store = queryValue(request, 'qp-storeCode-eq');
      return ok(orderCountsByTradeStatus(request.server.mall, shopper, store));
    },
  );
}
