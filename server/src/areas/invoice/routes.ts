import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';

import {ok, unauthorized} from '../../http/envelope';
import {queryFields, textFields} from '../../http/request_fields';
import {assertOwns, requireShopper} from '../../http/session';
import type {Shopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {changeKeys, newTitleKeys, putTitle, saveTitle, titleOfKind} from './invoices';

function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'private, no-store');
}

function shopperOf(request: FastifyRequest): Shopper {
  const shopper = requireShopper(request);
  if (shopper.tenantId !== requireTenant(request)) throw unauthorized();
  return shopper;
}

/** The invoice titles of the signed-in shopper: one personal and one company title at most. */
export function registerInvoiceRoutes(app: FastifyInstance): void {
  app.get('/mall/invoice/one', async (request, reply) => {
    const query = queryFields(request, ['personId', 'type', 'x-tenant-id']);
    const shopper = shopperOf(request);
    assertOwns(shopper, {personId: query.personId});
    noStore(reply);
    return ok(titleOfKind(request.server.mall, shopper, query.type));
  });

  app.post('/mall/invoice', async (request, reply) => {
    queryFields(request, ['x-tenant-id']);
    const shopper = shopperOf(request);
    const body = textFields(request.body, newTitleKeys);
    assertOwns(shopper, {personId: body.personId});
    noStore(reply);
    return ok(saveTitle(request.server.mall, shopper, body));
  });

  app.put<{Params: {id: string}}>('/mall/invoice/:id', async (request, reply) => {
    queryFields(request, ['x-tenant-id']);
    const shopper = shopperOf(request);
    const body = textFields(request.body, changeKeys);
    assertOwns(shopper, {personId: body.personId});
    noStore(reply);
    return ok(putTitle(request.server.mall, shopper, request.params.id, body));
  });
}
