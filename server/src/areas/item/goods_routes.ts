import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';

import {badRequest, notFound, ok, unauthorized} from '../../http/envelope';
import {
  checkedBody,
  checkedQuery,
  codePattern,
  RateLimiter,
  type Rules,
} from '../../http/input_rules';
import {originOf} from '../../http/media_origin';
import {isAbsent} from '../../http/request_values';
import {assertOwns, findShopperBySession, requireShopper, sessionIdOf} from '../../http/session';
import type {Shopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {storeOfQuery} from '../home/templates';
import {
  commentPage,
  detailsAnswer,
  findGoods,
  findSku,
  offersAnswer,
  relatedPage,
  skusOf,
} from './goods_details';

const code = {kind: 'text', maxLength: 64, pattern: codePattern} as const;
const tenant = {'x-tenant-id': code} satisfies Rules;

// Several answers carry the shopper's own follow and coupon state.
function personal(reply: FastifyReply): void {
  reply.header('Cache-Control', 'private, no-store');
}

// The goods pages are open to everybody; a valid session only adds the shopper's own state.
function viewerOf(request: FastifyRequest, tenantId: string): Shopper | undefined {
  const shopper = findShopperBySession(request.server.mall, sessionIdOf(request));
  return shopper && shopper.tenantId === tenantId ? shopper : undefined;
}

function pageNumber(text: string | undefined, fallback: number, max: number, key: string): number {
  if (isAbsent(text)) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) throw badRequest(`分页参数不正确: ${key}`);
  return value;
}

/**
 * The related-goods query shares its path with the catalogue's goods list; it is told apart by
 * its "byClassIds" key, so that both areas can answer that path without knowing each other.
 */
function addRelatedConstraint(app: FastifyInstance): void {
  app.addConstraintStrategy({
    name: 'relatedGoods',
    storage() {
      const handlers = new Map<string, unknown>();
      return {
        get: (value: string) => (handlers.get(value) ?? null) as never,
        set: (value: string, store: unknown) => {
          handlers.set(value, store);
        },
      };
    },
    deriveConstraint: (request: {url?: string}) => {
      const query = (request.url ?? '').split('?')[1] ?? '';
      return new URLSearchParams(query).has('byClassIds') ? 'yes' : undefined;
    },
    mustMatchWhenDerived: true,
  });
}

// Following is a write per tap; a runaway client gets refused, not a flood of rows.
const followLimiter = new RateLimiter(60, 60_000);

export function registerGoodsDetailsRoutes(app: FastifyInstance): void {
  app.get('/mall/item/oneItem', async (request, reply) => {
    const {db} = request.server.mall;
    const query = checkedQuery(request, {
      ...tenant,
      'qp-itemCode-eq': code,
      'qp-storeCode-eq': code,
      loginStatus: {kind: 'text', maxLength: 16},
    });
    const tenantId = requireTenant(request);
    const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
    const itemCode = query['qp-itemCode-eq'];
    if (isAbsent(itemCode)) throw badRequest('缺少商品编号');
    const goods = findGoods(db, store.storeCode, itemCode);
    if (!goods) throw notFound('商品不存在或已下架');
    personal(reply);
    return ok(detailsAnswer(db, goods, originOf(request), viewerOf(request, tenantId)));
  });

  app.get('/mall/item/selectActivityAndTicket', async (request, reply) => {
    const {db, now} = request.server.mall;
    const query = checkedQuery(request, {
      ...tenant,
      'qp-storeCode-eq': code,
      'qp-activityStatus-eq': {kind: 'integer'},
      'qp-skuCode-in': code,
      'qp-memberCardCode-eq': code,
      'qp-userCode-eq': code,
    });
    const tenantId = requireTenant(request);
    const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
    const memberCode = query['qp-memberCardCode-eq'];
    const userCode = query['qp-userCode-eq'];
    let shopper: Shopper | undefined;
    // Member filters name an account: only the session's own.
    if (!isAbsent(memberCode) || !isAbsent(userCode)) {
      shopper = requireShopper(request);
      if (shopper.tenantId !== tenantId) throw unauthorized();
      assertOwns(shopper, {memberCode, accountCode: userCode});
    }
    personal(reply);
    const skuCode = query['qp-skuCode-in'];
    const found = isAbsent(skuCode) ? undefined : findSku(db, store.storeCode, skuCode);
    if (!found) return ok({receiveActivity: [], receiveTicket: []});
    return ok(offersAnswer(db, found.goods, now(), shopper));
  });

  // The app names the goods by its item code under the SKU filter.
  app.get('/mall/item/getCommentList', async (request) => {
    const {db} = request.server.mall;
    const query = checkedQuery(request, {
      ...tenant,
      'qp-skuCode-eq': code,
      pageSize: {kind: 'integer'},
      currentPage: {kind: 'integer'},
    });
    requireTenant(request);
    const itemCode = query['qp-skuCode-eq'];
    if (isAbsent(itemCode)) throw badRequest('缺少商品编号');
    const pageSize = pageNumber(query.pageSize, 20, 50, 'pageSize');
    const currentPage = pageNumber(query.currentPage, 1, 10000, 'currentPage');
    return ok(commentPage(db, itemCode, currentPage, pageSize, originOf(request)));
  });

  addRelatedConstraint(app);
  app.get(
    '/mall/item/getItemList',
    {constraints: {relatedGoods: 'yes'}},
    async (request) => {
      const {db} = request.server.mall;
      const query = checkedQuery(request, {
        ...tenant,
        frontCategoryId: code,
        currentPage: {kind: 'integer'},
        pageSize: {kind: 'integer'},
        byClassIds: {kind: 'text', maxLength: 16},
        'qp-storeCode-eq': code,
        mustNot: code,
      });
      const tenantId = requireTenant(request);
      const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
      const categoryId = isAbsent(query.frontCategoryId) ? undefined : query.frontCategoryId;
      const mustNot = isAbsent(query.mustNot) ? undefined : query.mustNot;
      const currentPage = pageNumber(query.currentPage, 1, 10000, 'currentPage');
      const pageSize = pageNumber(query.pageSize, 10, 50, 'pageSize');
      return ok(
        relatedPage(db, store.storeCode, categoryId, mustNot, currentPage, pageSize, originOf(request)),
      );
    },
  );

  app.post('/mall/item/addCustomerFollow', async (request, reply) => {
    const {db, now} = request.server.mall;
    const tenantId = requireTenant(request);
    const shopper = requireShopper(request);
    if (shopper.tenantId !== tenantId) throw unauthorized();
    const body = checkedBody(request, {
      followCode: code,
      followPrice: {kind: 'number'},
      followType: {kind: 'integer'},
      skuCode: code,
      itemCode: code,
    });
    personal(reply);
    followLimiter.check(`follow:${shopper.accountId}`, now());
    const storeCode = typeof body.followCode === 'string' ? body.followCode : undefined;
    const store = storeOfQueryValue(request, storeCode, tenantId);
    const itemCode = typeof body.itemCode === 'string' ? body.itemCode : '';
    const goods = findGoods(db, store, itemCode);
    if (!goods) throw notFound('商品不存在或已下架');
    const skus = skusOf(db, goods);
    // The price followed is the service's own, whatever the body says.
    const sku = skus.find((entry) => entry.sku_code === body.skuCode) ?? skus[0];
    db.prepare(
      `INSERT INTO customer_follows (account_id, item_code, sku_code, store_code,
         follow_price_cents, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (account_id, item_code) DO NOTHING`,
    ).run(Number(shopper.accountId), goods.item_code, sku.sku_code, store, sku.sale_price_cents, now());
    const row = db
      .prepare('SELECT * FROM customer_follows WHERE account_id = ? AND item_code = ?')
      .get(Number(shopper.accountId), goods.item_code) as {
      id: number;
      sku_code: string;
      follow_price_cents: number;
    };
    return ok({
      id: String(row.id),
      customerId: shopper.accountId,
      skuCode: row.sku_code,
      followPrice: row.follow_price_cents / 100,
      followCode: store,
      followType: '1',
      itemCode: goods.item_code,
    });
  });

  app.delete('/mall/item/deleteCustomerFollow', async (request, reply) => {
    const {db} = request.server.mall;
    const tenantId = requireTenant(request);
    const shopper = requireShopper(request);
    if (shopper.tenantId !== tenantId) throw unauthorized();
    const body = checkedBody(request, {ids: {kind: 'text', maxLength: 20, pattern: /^\d*$/}});
    personal(reply);
    const id = typeof body.ids === 'string' ? body.ids : '';
    if (id === '') throw badRequest('缺少收藏编号');
    // Only the shopper's own follow goes; another shopper's id removes nothing.
    const {changes} = db
      .prepare('DELETE FROM customer_follows WHERE id = ? AND account_id = ?')
      .run(Number(id), Number(shopper.accountId));
    return ok(changes > 0);
  });
}

function storeOfQueryValue(
  request: FastifyRequest,
  storeCode: string | undefined,
  tenantId: string,
): string {
  const row = request.server.mall.db
    .prepare('SELECT store_code FROM stores WHERE store_code = ? AND tenant_id = ?')
    .get(storeCode ?? '', tenantId) as {store_code: string} | undefined;
  if (!row) throw notFound('门店不存在');
  return row.store_code;
}
