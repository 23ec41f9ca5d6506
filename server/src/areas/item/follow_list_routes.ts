/*
 * Registers two signed-in list routes, followed goods and browsing history, that share one
 * pattern. The schema limits the query's lengths, shopperOf settles who is asking, and
 * assertOwnsQuery then checks the account id named in the query. Only after that are the paging
 * values read and passed with the media origin to the page builder.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';

import {badRequest, ok, unauthorized} from '../../http/envelope';
import {originOf} from '../../http/media_origin';
import {queryValue} from '../../http/request_values';
import {querySchema, text} from '../../http/schema';
import {assertOwnsQuery, requireShopper, type Shopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {browsingHistoryPage} from '../browsingHistory/history_list';
import {followedGoodsPage} from './follow_list';

const code = text({maxLength: 64});
const pageNumber = text({maxLength: 6});
const maxPageSize = 50;

/**
 * A session counts only under the tenant it belongs to; a shopper of another tenant is answered as
 * not signed in.
 */
function shopperOf(request: FastifyRequest): Shopper {
  const tenantId = requireTenant(request);
  const shopper = requireShopper(request);
  if (shopper.tenantId !== tenantId) throw unauthorized();
  return shopper;
}

/**
 * Reads a whole number from 1 up. Text that is not one to six digits, or is zero, fails, but a
 * number above the maximum is lowered to it: a pageSize of 80 becomes 50.
 */
function whole(request: FastifyRequest, key: string, fallback: number, max: number): number {
  const value = queryValue(request, key);
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw badRequest(`${key} 不正确`);
  return Math.min(Number(value), max);
}

/**
 * The first pages the Mine tab counts: the shopper's followed goods (paged, or the whole store
 * list without paging) and the browsing history.
 */
export function registerMemberListRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/item/getCustomerFollowList',
    {
      schema: querySchema({
        currentPage: pageNumber,
        pageSize: pageNumber,
        'qp-customerId-eq': code,
        'qp-storeCode-eq': code,
      }),
    },
    async (request) => {
      const shopper = shopperOf(request);
      assertOwnsQuery(request, shopper, {accountId: 'qp-customerId-eq'});
      // Without a pageSize this list uses the maximum, so a caller that does not page gets up to
      // 50 follows at once.
      return ok(
        followedGoodsPage(request.server.mall, shopper, {
          storeCode: queryValue(request, 'qp-storeCode-eq'),
          currentPage: whole(request, 'currentPage', 1, 100_000),
          pageSize: whole(request, 'pageSize', maxPageSize, maxPageSize),
          origin: originOf(request),
        }),
      );
    },
  );

  app.get(
    '/mall/browsingHistory/getAll',
    {
      schema: querySchema({
        code: text({maxLength: 2}),
        currentPage: pageNumber,
        pageSize: pageNumber,
        storeCode: code,
        userId: code,
      }),
    },
    async (request) => {
      const shopper = shopperOf(request);
      assertOwnsQuery(request, shopper, {accountId: 'userId'});
      // Here a missing pageSize means 10, unlike the follow list. The schema also admits a code
      // value, which this handler does not read.
      return ok(
        browsingHistoryPage(request.server.mall, shopper, {
          storeCode: queryValue(request, 'storeCode'),
          currentPage: whole(request, 'currentPage', 1, 100_000),
          pageSize: whole(request, 'pageSize', 10, maxPageSize),
          origin: originOf(request),
        }),
      );
    },
  );
}
