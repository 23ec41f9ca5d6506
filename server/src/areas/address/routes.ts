/*
 * Registers the HTTP routes of delivery addresses and of the area list. An address request passes
 * its schema, then the handler takes the shopper from the session, checks a person id named in the
 * query or body against it, and hands plain texts to the functions of addresses.ts, whose results
 * are wrapped by ok. The delete route reads no person id; there ownership is settled by the
 * database statement. The area list asks for a tenant instead of a shopper.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';

import {
  type AddressBody,
  addressKeys,
  areaList,
  deleteAddresses,
  listAddresses,
  maxAddressesPerShopper,
  putAddress,
  saveAddress,
} from './addresses';
import {badRequest, ok} from '../../http/envelope';
import {createsRecords} from '../../http/idempotency';
import {queryText} from '../../http/request_values';
import {bodySchema, bodyTypes, querySchema, text, textOrNull} from '../../http/schema';
import type {Accepted} from '../../http/schema';
import {accountKeyOf, assertOwns, assertOwnsQuery} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {requireTenant} from '../../http/tenant';

const maxAreas = 5000;
const digits = /^\d{1,15}$/;

function pageSizeOf(request: FastifyRequest, max: number): number {
  const value = queryText(request, 'pageSize');
  // Absent, empty and the text null all mean the largest page. Otherwise 0 or a non-number is
  // refused, while 9000 against a max of 5000 is quietly cut to 5000.
  if (value === undefined || value === '' || value === 'null') return max;
  if (!/^\d{1,5}$/.test(value) || Number(value) < 1) throw badRequest('pageSize 不正确');
  return Math.min(Number(value), max);
}

// The twelve texts of an address; the app writes a left-out value as null.
const addressText = textOrNull({maxLength: 240});
/**
 * The schema's 240 lets a detail of, say, 130 characters through to checkDetail, which answers
 * with its own message about the limit of 120.
 */
const addressBody = bodySchema(
  Object.fromEntries(addressKeys.map((key) => [key, addressText])) as Record<
    (typeof addressKeys)[number],
    typeof addressText
  >,
);

function bodyOf(body: Accepted<typeof addressBody.body>): AddressBody {
  const out: AddressBody = {};
  // Copies the known keys only and drops null and the text null, so the checks see one form of a
  // missing value: undefined.
  for (const key of addressKeys) {
    const value = body[key];
    if (value !== null && value !== undefined && value !== 'null') out[key] = value;
  }
  return out;
}

/** Delivery addresses of the signed-in shopper, and the area list of the address editor. */
export function registerAddressRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/deliveryAddress/query',
    {
      schema: querySchema({
        pageSize: text({maxLength: 5}),
        'qp-personId-eq': text({maxLength: 64}),
        sorter: text({maxLength: 32}),
      }),
    },
    async (request) => {
      const shopper = shopperOf(request);
      assertOwnsQuery(request, shopper, {personId: 'qp-personId-eq'});
      const sorter = queryText(request, 'sorter');
      if (sorter !== undefined && sorter !== 'desc-type') throw badRequest('排序参数无效');
      return ok(
        listAddresses(request.server.mall, shopper, pageSizeOf(request, maxAddressesPerShopper)),
      );
    },
  );

  bodyTypes(app).post(
    '/mall/deliveryAddress/save',
    {
      schema: addressBody,
      preHandler: createsRecords(app, accountKeyOf),
    },
    async (request) => {
      const shopper = shopperOf(request);
      const body = bodyOf(request.body);
      assertOwns(shopper, {personId: body.personId});
      return ok(saveAddress(request.server.mall, shopper, body));
    },
  );

  bodyTypes(app).put(
    '/mall/deliveryAddress/put',
    {schema: {...addressBody, ...querySchema({id: text({pattern: digits})}, ['id'])}},
    async (request) => {
      const shopper = shopperOf(request);
      const body = bodyOf(request.body);
      assertOwns(shopper, {personId: body.personId});
      return ok(putAddress(request.server.mall, shopper, queryText(request, 'id') ?? '', body));
    },
  );

  // The schema's 2000 characters leave room for 100 ids of 15 digits with their commas, 1599 in
  // all; the limit on their number is kept by deleteAddresses.
  app.delete(
    '/mall/deliveryAddress/delete',
    {
      schema: querySchema({ids: text({maxLength: 2000, pattern: /^\d{1,15}(,\d{1,15})*$/})}, [
        'ids',
      ]),
    },
    async (request) => {
      const shopper = shopperOf(request);
      deleteAddresses(request.server.mall, shopper, queryText(request, 'ids') ?? '');
      return ok(null);
    },
  );

  // The same for everyone, so it needs no session.
  app.get(
    '/mall/areaInfo/getBscAreaList',
    {schema: querySchema({pageSize: text({maxLength: 5})})},
    async (request) => {
      requireTenant(request);
      return ok(areaList(request.server.mall, pageSizeOf(request, maxAreas)));
    },
  );
}
