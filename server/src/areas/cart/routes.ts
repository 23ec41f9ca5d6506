import type {FastifyInstance} from 'fastify';

import {badRequest, notFound, ok, unauthorized} from '../../http/envelope';
import {checkedBody, checkedQuery, codePattern, RateLimiter} from '../../http/input_rules';
import {isAbsent} from '../../http/request_values';
import {assertOwns, requireShopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {findSku} from '../item/goods_details';
import {cartLineCount, saveCartLine} from './cart_lines';

const code = {kind: 'text', maxLength: 64, pattern: codePattern} as const;

/** The most of one version a cart line holds. */
export const MAX_LINE_QUANTITY = 9999;

// Every tap on "加入购物车" writes; a runaway client gets refused, not a flood of writes.
const saveLimiter = new RateLimiter(60, 60_000);

/** The cart badge count and the cart save of the goods page. */
export function registerCartRoutes(app: FastifyInstance): void {
  app.get('/mall/cart/cartTotalNum', async (request, reply) => {
    const query = checkedQuery(request, {
      'x-tenant-id': code,
      pageSize: {kind: 'integer'},
      'qp-buyerCode-eq': code,
      'qp-cartType-eq': {kind: 'integer'},
      'qp-channelId-eq': {kind: 'integer'},
      'qp-storeCode-eq': code,
    });
    const tenantId = requireTenant(request);
    const shopper = requireShopper(request);
    if (shopper.tenantId !== tenantId) throw unauthorized();
    assertOwns(shopper, {buyerCode: query['qp-buyerCode-eq']});
    reply.header('Cache-Control', 'private, no-store');
    const storeCode = query['qp-storeCode-eq'];
    return ok(cartLineCount(request.server.mall.db, shopper, isAbsent(storeCode) ? undefined : storeCode));
  });

  app.post('/mall/cart/save', async (request, reply) => {
    const {db, now} = request.server.mall;
    const tenantId = requireTenant(request);
    const shopper = requireShopper(request);
    if (shopper.tenantId !== tenantId) throw unauthorized();
    const body = checkedBody(request, {
      buyerCode: code,
      cartType: {kind: 'integer'},
      channelId: {kind: 'integer'},
      isChoice: {kind: 'integer'},
      itemCode: code,
      packingUnit: {kind: 'text', maxLength: 16},
      sellerCode: code,
      skuCode: code,
      skuQuantity: {kind: 'integer'},
      storeCode: code,
    });
    assertOwns(shopper, {buyerCode: body.buyerCode as string | undefined});
    reply.header('Cache-Control', 'private, no-store');
    saveLimiter.check(`cart:${shopper.accountId}`, now());
    const quantity = body.skuQuantity;
    if (typeof quantity !== 'number' || quantity < 1 || quantity > MAX_LINE_QUANTITY) {
      throw badRequest('商品数量不正确');
    }
    const storeCode = typeof body.storeCode === 'string' ? body.storeCode : '';
    const store = db
      .prepare('SELECT store_code FROM stores WHERE store_code = ? AND tenant_id = ?')
      .get(storeCode, tenantId) as {store_code: string} | undefined;
    if (!store) throw notFound('门店不存在');
    const found = findSku(db, store.store_code, typeof body.skuCode === 'string' ? body.skuCode : '');
    if (!found || (typeof body.itemCode === 'string' && body.itemCode !== found.goods.item_code)) {
      throw notFound('商品不存在或已下架');
    }
    return ok(saveCartLine(db, shopper, store.store_code, found.goods, found.sku, quantity, now()));
  });
}
