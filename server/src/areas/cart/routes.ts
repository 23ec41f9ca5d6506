/*
 * Answers two cart requests: a GET that counts the lines in the shopper's cart and a POST that
 * puts one version of a goods item into it. Both take the shopper from the request and run the
 * ownership check on the buyerCode the client sent before touching the cart. The save then narrows
 * the body step by step, first the quantity, then the store within the tenant, then the version
 * within the store. It hands the rows it found to saveCartLine, which checks the stock and writes.
 */
import type {FastifyInstance} from 'fastify';

import {cartLineCount, saveCartLine} from './cart_lines';
import {prepared} from '../../db/statements';
import {badRequest, notFound, ok} from '../../http/envelope';
import {rateLimited} from '../../http/rate_limit';
import {isAbsent, queryText} from '../../http/request_values';
import {bodySchema, bodyTypes, integer, text, textOrNull} from '../../http/schema';
import {assertOwns, assertOwnsQuery} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {findSku} from '../item/goods_details';
import {codePattern} from '../item/goods_routes';

const code = text({maxLength: 64, pattern: codePattern});
const codeOrNull = textOrNull({maxLength: 64, pattern: codePattern});

/** The most of one version a cart line holds. */
export const MAX_LINE_QUANTITY = 9999;

/**
 * Three fields are required. The handler never reads cartType, channelId, isChoice, packingUnit or
 * sellerCode; the saved line takes its seller and packing unit from the version's own row.
 */
const saveSchema = bodySchema(
  {
    buyerCode: codeOrNull,
    cartType: integer({minimum: 0, maximum: 9}),
    channelId: integer({minimum: 0, maximum: 99}),
    isChoice: integer({minimum: 0, maximum: 1}),
    itemCode: codeOrNull,
    packingUnit: textOrNull({maxLength: 16}),
    sellerCode: codeOrNull,
    skuCode: code,
    skuQuantity: integer(),
    storeCode: code,
  },
  ['skuCode', 'skuQuantity', 'storeCode'],
);

/** The cart badge count and the cart save of the goods page. */
export function registerCartRoutes(app: FastifyInstance): void {
  // The keys it reads are read through queryText, which refuses a repeated one.
  app.get('/mall/cart/cartTotalNum', async (request) => {
    const shopper = shopperOf(request);
    assertOwnsQuery(request, shopper, {buyerCode: 'qp-buyerCode-eq'});
    const storeCode = queryText(request, 'qp-storeCode-eq');
    // Without a store code the count covers the carts of all stores, because cartLineCount skips
    // its store condition on undefined.
    return ok(
      cartLineCount(request.server.mall.db, shopper, isAbsent(storeCode) ? undefined : storeCode),
    );
  });

  bodyTypes(app).post(
    '/mall/cart/save',
    {schema: saveSchema, preHandler: rateLimited(app, {max: 120, windowMs: 60_000})},
    async (request) => {
      const {db, now} = request.server.mall;
      const shopper = shopperOf(request);
      const tenantId = shopper.tenantId;
      const body = request.body;
      assertOwns(shopper, {buyerCode: body.buyerCode ?? undefined});
      // The schema gives skuQuantity no range, so this is where 0 and 10000 are refused while 1
      // and 9999 pass.
      if (body.skuQuantity < 1 || body.skuQuantity > MAX_LINE_QUANTITY) {
        throw badRequest('商品数量不正确');
      }
      // Looking the store up under the shopper's tenant gives another tenant's store the same
      // answer as a code that does not exist.
      const store = prepared(
        db,
        'SELECT store_code FROM stores WHERE store_code = ? AND tenant_id = ?',
      ).get(body.storeCode, tenantId) as {store_code: string} | undefined;
      if (!store) throw notFound('门店不存在');
      const found = findSku(db, store.store_code, body.skuCode);
      // The itemCode is optional, but one that is sent must name the goods the version belongs to.
      if (
        !found ||
        (!isAbsent(body.itemCode ?? undefined) && body.itemCode !== found.goods.item_code)
      ) {
        throw notFound('商品不存在或已下架');
      }
      return ok(
        saveCartLine(
          db,
          shopper,
          store.store_code,
          found.goods,
          found.sku,
          body.skuQuantity,
          now(),
        ),
      );
    },
  );
}
