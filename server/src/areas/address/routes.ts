import type {FastifyInstance, FastifyReply} from 'fastify';

import {badRequest, ok, unauthorized} from '../../http/envelope';
import {queryFields, textFields} from '../../http/request_fields';
import {assertOwns, requireShopper} from '../../http/session';
import type {Shopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {
  addressKeys,
  areaList,
  deleteAddresses,
  listAddresses,
  maxAddressesPerShopper,
  putAddress,
  saveAddress,
} from './addresses';

function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'private, no-store');
}

function pageSizeOf(text: string | undefined, max: number): number {
  if (text === undefined) return max;
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1) throw badRequest('pageSize 不正确');
  return Math.min(Number(text), max);
}

function shopperOf(request: Parameters<typeof requireShopper>[0], tenantId: string): Shopper {
  const shopper = requireShopper(request);
  if (shopper.tenantId !== tenantId) throw unauthorized();
  return shopper;
}

const maxAreas = 5000;

/** Delivery addresses of the signed-in shopper, and the area list of the address editor. */
export function registerAddressRoutes(app: FastifyInstance): void {
  app.get('/mall/deliveryAddress/query', async (request, reply) => {
    const query = queryFields(request, ['pageSize', 'qp-personId-eq', 'sorter', 'x-tenant-id']);
    const shopper = shopperOf(request, requireTenant(request));
    assertOwns(shopper, {personId: query['qp-personId-eq']});
    if (query.sorter !== undefined && query.sorter !== 'desc-type')
      throw badRequest('排序参数无效');
    noStore(reply);
    return ok(
      listAddresses(
        request.server.mall,
        shopper,
        pageSizeOf(query.pageSize, maxAddressesPerShopper),
      ),
    );
  });

  app.post('/mall/deliveryAddress/save', async (request, reply) => {
    queryFields(request, ['x-tenant-id']);
    const shopper = shopperOf(request, requireTenant(request));
    const body = textFields(request.body, addressKeys);
    assertOwns(shopper, {personId: body.personId});
    noStore(reply);
    return ok(saveAddress(request.server.mall, shopper, body));
  });

  app.put('/mall/deliveryAddress/put', async (request, reply) => {
    const query = queryFields(request, ['id', 'x-tenant-id']);
    const shopper = shopperOf(request, requireTenant(request));
    const body = textFields(request.body, addressKeys);
    assertOwns(shopper, {personId: body.personId});
    if (query.id === undefined) throw badRequest('收货地址编号不正确');
    noStore(reply);
    return ok(putAddress(request.server.mall, shopper, query.id, body));
  });

  app.delete('/mall/deliveryAddress/delete', async (request, reply) => {
    const query = queryFields(request, ['ids', 'x-tenant-id']);
    const shopper = shopperOf(request, requireTenant(request));
    if (query.ids === undefined) throw badRequest('收货地址编号不正确');
    deleteAddresses(request.server.mall, shopper, query.ids);
    noStore(reply);
    return ok(null);
  });

  // The same for everyone, so it needs no session.
  app.get('/mall/areaInfo/getBscAreaList', async (request) => {
    const query = queryFields(request, ['pageSize', 'x-tenant-id']);
    requireTenant(request);
    return ok(areaList(request.server.mall, pageSizeOf(query.pageSize, maxAreas)));
  });
}
