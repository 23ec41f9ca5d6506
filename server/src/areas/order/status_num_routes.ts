import type {FastifyInstance} from 'fastify';

import {ok, unauthorized} from '../../http/envelope';
import {queryValue} from '../../http/request_values';
import {querySchema, text} from '../../http/schema';
import {assertOwnsQuery, requireShopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {orderCountsByTradeStatus} from './order_status_counts';

const code = text({maxLength: 64});

/** The order counts by trade status of the Mine tab's order row. */
export function registerOrderStatusNumRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/order/getOrderStatusNum',
    {schema: querySchema({'qp-memberCardCode-eq': code, 'qp-storeCode-eq': code})},
    async (request) => {
      const tenantId = requireTenant(request);
      const shopper = requireShopper(request);
      if (shopper.tenantId !== tenantId) throw unauthorized();
      assertOwnsQuery(request, shopper, {memberCode: 'qp-memberCardCode-eq'});
      const store = queryValue(request, 'qp-storeCode-eq');
      return ok(orderCountsByTradeStatus(request.server.mall, shopper, store));
    },
  );
}
