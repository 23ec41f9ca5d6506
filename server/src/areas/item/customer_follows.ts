import type {FastifyInstance, FastifyRequest} from 'fastify';

import {prepared} from '../../db/statements';
import {badRequest, ok} from '../../http/envelope';
import {imageUrlOf, originOf} from '../../http/media_origin';
import {isAbsent, queryText} from '../../http/request_values';
import {assertOwnsQuery} from '../../http/session';
import {shopperOf} from '../../http/shopper';

/** A page number or size of a query; left out gives the fallback, anything else out of range fails. */
export function pageQuery(
  request: FastifyRequest,
  key: string,
  fallback: number,
  max: number,
): number {
  const value = queryText(request, key);
  if (isAbsent(value)) return fallback;
  const n = Number(value);
  if (!/^\d{1,6}$/.test(value) || n < 1 || n > max) throw badRequest(`分页参数不正确: ${key}`);
  return n;
}

type FollowRow = {
  id: number;
  account_id: number;
  item_code: string;
  sku_code: string;
  store_code: string;
  follow_price_cents: number;
  name: string;
  image: string;
  sale_price_cents: number;
};

/**
 * `mall/item/getCustomerFollowList`: the session shopper's followed goods, newest first, in
 * pages. The goods page writes them (follow, unfollow); a customer id in the query must be the
 * shopper's own account id, and without one the list is still the shopper's own.
 */
export function registerFollowListRoutes(app: FastifyInstance): void {
  app.get('/mall/item/getCustomerFollowList', async (request) => {
    const shopper = shopperOf(request);
    assertOwnsQuery(request, shopper, {accountId: 'qp-customerId-eq'});
    const currentPage = pageQuery(request, 'currentPage', 1, 100_000);
    const pageSize = pageQuery(request, 'pageSize', 10, 50);
    const storeCode = queryText(request, 'qp-storeCode-eq');
    const {db} = request.server.mall;
    const filter = isAbsent(storeCode) ? '' : 'AND f.store_code = ?';
    const args: unknown[] = [Number(shopper.accountId)];
    if (!isAbsent(storeCode)) args.push(storeCode);
    const {n} = prepared(
      db,
      `SELECT COUNT(*) AS n FROM customer_follows f WHERE f.account_id = ? ${filter}`,
    ).get(...args) as {n: number};
    const rows = prepared(
      db,
      `SELECT f.id, f.account_id, f.item_code, f.sku_code, f.store_code, f.follow_price_cents,
              g.name, g.image, COALESCE(s.sale_price_cents, g.sale_price_cents) AS sale_price_cents
         FROM customer_follows f
         JOIN home_goods g ON g.item_code = f.item_code
         LEFT JOIN goods_skus s ON s.sku_code = f.sku_code
        WHERE f.account_id = ? ${filter}
        ORDER BY f.created_at DESC, f.id DESC
        LIMIT ? OFFSET ?`,
    ).all(...args, pageSize, (currentPage - 1) * pageSize) as FollowRow[];
    const origin = originOf(request);
    return ok({
      totalCount: String(n),
      pageSize: String(pageSize),
      totalPage: String(Math.ceil(n / pageSize)),
      currentPage: String(currentPage),
      searchCount: true,
      list: rows.map((row) => ({
        id: String(row.id),
        customerId: String(row.account_id),
        skuCode: row.sku_code,
        followPrice: row.follow_price_cents / 100,
        followCode: row.store_code,
        followType: '1',
        itemCode: row.item_code,
        itemName: row.name,
        mediaResDtoList: [{id: `M${row.id}`, url: imageUrlOf(origin, row.image), type: 1}],
        price: row.sale_price_cents / 100,
        // Goods taken off the shelf leave home_goods, and their follows with them.
        status: 1,
      })),
    });
  });
}
