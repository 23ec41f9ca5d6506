import type {FastifyInstance} from 'fastify';

import {receiveTicket} from './coupon_tickets';
import {badRequest, ok, unauthorized} from '../../http/envelope';
import {requireShopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';

export function registerTicketRoutes(app: FastifyInstance): void {
  // Claims one coupon of an activity for the session's shopper.
  app.post('/mall/item/receiveTicketList', async (request) => {
    const tenantId = requireTenant(request);
    const shopper = requireShopper(request);
    if (shopper.tenantId !== tenantId) throw unauthorized();
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw badRequest('请求内容格式不正确');
    }
    return ok(
      receiveTicket(request.server.mall, shopper, tenantId, body as Record<string, unknown>),
    );
  });
}
