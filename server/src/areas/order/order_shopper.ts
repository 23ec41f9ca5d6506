import type {FastifyRequest} from 'fastify';

import {closeExpiredOrders} from './orders';
import type {SessionSource, Shopper} from '../../http/session';
import {shopperOf} from '../../http/shopper';

/**
 * The shopper of an order, payment or after-sales route. Overdue unpaid orders close once the
 * shopper is known and before the route reads anything, so no answer shows one still open.
 */
export function orderShopperOf(
  request: FastifyRequest,
  source: SessionSource = {},
  tenantKeys?: readonly string[],
): Shopper {
  const shopper = shopperOf(request, source, tenantKeys);
  closeExpiredOrders(request.server.mall);
  return shopper;
}
