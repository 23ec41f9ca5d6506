import type {FastifyInstance} from 'fastify';

import {ok} from '../../http/envelope';
import {queryText} from '../../http/request_values';
import {assertOwns, requireShopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';

/** The cart badge count of the tab shell. */
export function registerCartRoutes(app: FastifyInstance): void {
  // No cart lines are kept yet, so every shopper's cart holds nothing.
  app.get('/mall/cart/cartTotalNum', async (request) => {
    requireTenant(request);
    const shopper = requireShopper(request);
    assertOwns(shopper, {buyerCode: queryText(request, 'qp-buyerCode-eq')});
    return ok(0);
  });
}
