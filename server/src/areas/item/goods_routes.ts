/*
 * Registers the goods page's HTTP routes: item details, activities and tickets on offer for a SKU,
 * a page of comments, and adding or deleting a follow. The read routes take the tenant and their
 * filters from the request, while the two follow routes take the account from shopperOf. Handlers
 * look rows up through the goods_details helpers or SQL and answer through ok; bad paging, a
 * missing code or unknown goods leave by a throw. Nothing is kept here between requests: the
 * database and the clock come from request.server.mall.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';

import {
  commentPage,
  detailsAnswer,
  findGoods,
  findSku,
  offersAnswer,
  skusOf,
} from './goods_details';
import {badRequest, notFound, ok, unauthorized} from '../../http/envelope';
import {originOf} from '../../http/media_origin';
import {markPersonal} from '../../http/personal';
import {rateLimited} from '../../http/rate_limit';
import {isAbsent, queryText} from '../../http/request_values';
import {bodySchema, bodyTypes, querySchema, text, textOrNull} from '../../http/schema';
import {assertOwnsQuery, optionalShopper, requireShopper} from '../../http/session';
import type {Shopper} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {requireTenant} from '../../http/tenant';
import {storeOfQuery} from '../home/templates';

/** A code of the service: letters, digits, "-" and "_" (or the app's "null" for none). */
export const codePattern = /^[A-Za-z0-9_-]{0,64}$/;
const code = text({maxLength: 64, pattern: codePattern});
const codeOrNull = textOrNull({maxLength: 64, pattern: codePattern});
/**
 * Checks the form alone, so "0" and "999999" both pass; pageNumber enforces the range for the
 * paging parameters.
 */
const digits = text({maxLength: 6, pattern: /^(\d{1,6}|null)?$/});

/**
 * Refuses an out-of-range value instead of clamping it. With a max of 50, a pageSize of "50"
 * passes while "0" and "51" throw; an absent value gives the fallback.
 */
function pageNumber(request: FastifyRequest, key: string, fallback: number, max: number): number {
  const value = queryText(request, key);
  if (isAbsent(value)) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > max) throw badRequest(`分页参数不正确: ${key}`);
  return n;
}

/**
 * Folds every form of absence that isAbsent knows into undefined, so callers need one test.
 */
function textValue(request: FastifyRequest, key: string): string | undefined {
  const value = queryText(request, key);
  return isAbsent(value) ? undefined : value;
}

/**
 * Only itemCode is required. followPrice and followType are accepted, but the handler reads
 * neither.
 */
const followSchema = bodySchema(
  {
    followCode: codeOrNull,
    followPrice: {type: ['number', 'null']},
    followType: {type: ['integer', 'null']},
    skuCode: codeOrNull,
    itemCode: code,
  },
  ['itemCode'],
);

/**
 * Call it once per app, because Fastify refuses a second route with the same method and path.
 */
export function registerGoodsDetailsRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/item/oneItem',
    {
      schema: querySchema({
        'qp-itemCode-eq': code,
        'qp-storeCode-eq': code,
        loginStatus: text({maxLength: 16}),
      }),
    },
    async (request) => {
      const {db} = request.server.mall;
      const tenantId = requireTenant(request);
      const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
      const itemCode = textValue(request, 'qp-itemCode-eq');
      // codePattern admits an empty code and the word "null", so presence has to be checked here.
      if (itemCode === undefined) throw badRequest('缺少商品编号');
      const goods = findGoods(db, store.storeCode, itemCode);
      if (!goods) throw notFound('商品不存在或已下架');
      // The follow record is the shopper's own.
      markPersonal(request);
      return ok(detailsAnswer(db, goods, originOf(request), optionalShopper(request, tenantId)));
    },
  );

  app.get(
    '/mall/item/selectActivityAndTicket',
    {
      schema: querySchema({
        'qp-storeCode-eq': code,
        'qp-activityStatus-eq': digits,
        'qp-skuCode-in': code,
        'qp-memberCardCode-eq': code,
        'qp-userCode-eq': code,
      }),
    },
    async (request) => {
      const {db, now} = request.server.mall;
      const tenantId = requireTenant(request);
      const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
      // Stays undefined when neither member filter is sent, even if the request carries a session;
      // offersAnswer then works without a shopper.
      let shopper: Shopper | undefined;
      // Member filters name an account: only the session's own.
      if (
        textValue(request, 'qp-memberCardCode-eq') !== undefined ||
        textValue(request, 'qp-userCode-eq') !== undefined
      ) {
        shopper = requireShopper(request);
        // A session of one tenant must not be used under another, so this is settled before the
        // codes are compared.
        if (shopper.tenantId !== tenantId) throw unauthorized();
        assertOwnsQuery(request, shopper, {
          memberCode: 'qp-memberCardCode-eq',
          accountCode: 'qp-userCode-eq',
        });
      }
      markPersonal(request);
      const skuCode = textValue(request, 'qp-skuCode-in');
      const found = skuCode === undefined ? undefined : findSku(db, store.storeCode, skuCode);
      // A missing or unknown SKU is no error here: the app gets two empty lists, where oneItem
      // would throw.
      if (!found) return ok({receiveActivity: [], receiveTicket: []});
      return ok(offersAnswer(db, found.goods, now(), shopper));
    },
  );

  // The app names the goods by its item code under the SKU filter.
  app.get(
    '/mall/item/getCommentList',
    {schema: querySchema({'qp-skuCode-eq': code, pageSize: digits, currentPage: digits})},
    async (request) => {
      const {db} = request.server.mall;
      requireTenant(request);
      const itemCode = textValue(request, 'qp-skuCode-eq');
      if (itemCode === undefined) throw badRequest('缺少商品编号');
      // Without paging parameters the answer is page 1 with up to 20 comments.
      const pageSize = pageNumber(request, 'pageSize', 20, 50);
      const currentPage = pageNumber(request, 'currentPage', 1, 10000);
      return ok(commentPage(db, itemCode, currentPage, pageSize, originOf(request)));
    },
  );

  // The limit is a preHandler, which Fastify runs after body validation and before the handler, so
  // a refused request never reaches the insert.
  bodyTypes(app).post(
    '/mall/item/addCustomerFollow',
    {schema: followSchema, preHandler: rateLimited(app, {max: 60, windowMs: 60_000})},
    async (request) => {
      const {db, now} = request.server.mall;
      const shopper = shopperOf(request);
      const tenantId = shopper.tenantId;
      const body = request.body;
      // followCode carries a store code. With the tenant in the condition, another tenant's store
      // looks the same as one that does not exist.
      const store = db
        .prepare('SELECT store_code FROM stores WHERE store_code = ? AND tenant_id = ?')
        .get(body.followCode ?? '', tenantId) as {store_code: string} | undefined;
      if (!store) throw notFound('门店不存在');
      const goods = findGoods(db, store.store_code, body.itemCode ?? '');
      if (!goods) throw notFound('商品不存在或已下架');
      const skus = skusOf(db, goods);
      // The price followed is the service's own, whatever the body says.
      const sku = skus.find((entry) => entry.sku_code === body.skuCode) ?? skus[0];
      const accountId = Number(shopper.accountId);
      // An account holds one follow per item. Following again changes nothing: if the price was
      // 1990 cents then and is 1500 now, the row keeps 1990 and its first SKU.
      db.prepare(
        `INSERT INTO customer_follows (account_id, item_code, sku_code, store_code,
           follow_price_cents, created_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (account_id, item_code) DO NOTHING`,
      ).run(
        accountId,
        goods.item_code,
        sku.sku_code,
        store.store_code,
        sku.sale_price_cents,
        now(),
      );
      // Read back by key, since the insert may have written nothing and its row id would then not
      // be this follow's.
      const row = db
        .prepare('SELECT * FROM customer_follows WHERE account_id = ? AND item_code = ?')
        .get(accountId, goods.item_code) as {
        id: number;
        sku_code: string;
        follow_price_cents: number;
      };
      // SKU and price come from the stored row, so a repeated follow answers the first price; 1990
      // cents goes out as 19.9.
      return ok({
        id: String(row.id),
        customerId: shopper.accountId,
        skuCode: row.sku_code,
        followPrice: row.follow_price_cents / 100,
        followCode: store.store_code,
        followType: '1',
        itemCode: goods.item_code,
      });
    },
  );

  // Takes a single id despite the plural name: "12" passes, "12,13" fails the pattern.
  bodyTypes(app).delete(
    '/mall/item/deleteCustomerFollow',
    {schema: bodySchema({ids: text({maxLength: 20, pattern: /^\d+$/})}, ['ids'])},
    async (request) => {
      const {db} = request.server.mall;
      const shopper = shopperOf(request);
      // Only the shopper's own follow goes; another shopper's id removes nothing.
      const {changes} = db
        .prepare('DELETE FROM customer_follows WHERE id = ? AND account_id = ?')
        .run(Number(request.body.ids), Number(shopper.accountId));
      // False covers an unknown id, one already deleted and one of another shopper, without
      // telling them apart.
      return ok(changes > 0);
    },
  );
}
