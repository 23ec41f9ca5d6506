/*
 * Serves a paged, price-filtered list of the goods that one activity of a store covers. The
 * handler reads the activity number as a coupon activity of that store first, and otherwise as a
 * promotion; the outcome picks one of three scope conditions. That scope, the store and the
 * optional price bounds form a single WHERE text with a matching argument list. The count and the
 * page query share both, so the total describes the same goods as the list. Prices are compared in
 * cents and answered through yuanOf.
 */
import type {FastifyInstance} from 'fastify';

import {codePattern} from './goods_routes';
import {prepared} from '../../db/statements';
import {badRequest, ok} from '../../http/envelope';
import {originOf} from '../../http/media_origin';
import {isAbsent, queryText} from '../../http/request_values';
import {querySchema, text} from '../../http/schema';
import {requireTenant} from '../../http/tenant';
import type {GoodsRow} from '../home/templates';
import {pictureOf, tagsOf} from '../order/order_goods';
import {centsOfYuan, yuanOf} from '../order/pricing';

/**
 * Accepts an empty text or an amount with one to seven digits and at most two decimals:
 * "1234567.89" is exactly the 10 characters allowed, while "5." and "1.234" fail.
 */
const bound = text({maxLength: 10, pattern: /^(\d{1,7}(\.\d{1,2})?)?$/});

/**
 * Null means there is no bound on that side. An empty price field is let through by the schema, so
 * it has to be caught here before the conversion to cents.
 */
function boundOf(value: string | undefined): number | null {
  if (isAbsent(value) || value === '') return null;
  return centsOfYuan(value);
}

/**
 * The goods that count towards an activity, by sale price: a money-off promotion's goods, or
 * the goods a coupon activity may be used on (all goods of the store for an activity of range 1).
 */
export function registerAddOrderGoodsRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/item/getMallBillSkuList',
    {
      schema: querySchema(
        {
          'qp-activityNo-eq': text({maxLength: 64, pattern: codePattern}),
          'qp-storeCode-eq': text({maxLength: 64, pattern: codePattern}),
          'qp-salePrice-ge': bound,
          'qp-salePrice-le': bound,
          pageSize: text({maxLength: 3, pattern: /^\d{1,3}$/}),
          currentPage: text({maxLength: 5, pattern: /^\d{1,5}$/}),
        },
        ['qp-activityNo-eq', 'qp-storeCode-eq'],
      ),
    },
    async (request) => {
      requireTenant(request);
      const {db} = request.server.mall;
      const activityNo = queryText(request, 'qp-activityNo-eq') ?? '';
      const storeCode = queryText(request, 'qp-storeCode-eq') ?? '';
      // Clamps instead of failing: "0" becomes 1, "999" becomes 50, and a size left out becomes
      // 10. The lower limit also keeps the totalPage division away from zero.
      const pageSize = Math.min(50, Math.max(1, Number(queryText(request, 'pageSize') ?? 10)));
      const currentPage = Math.max(1, Number(queryText(request, 'currentPage') ?? 1));
      const low = boundOf(queryText(request, 'qp-salePrice-ge'));
      const high = boundOf(queryText(request, 'qp-salePrice-le'));
      // Equal bounds pass and select a single price; the check needs both ends, since one open end
      // cannot contradict the other.
      if (low !== null && high !== null && low > high) throw badRequest('价格区间不正确');
      // The store is part of the lookup, so a coupon activity number of another store finds
      // nothing here and is then tried as a promotion.
      const coupon = prepared(
        db,
        'SELECT ticket_code, activity_range FROM coupon_activities WHERE activity_no = ? AND store_code = ?',
      ).get(activityNo, storeCode) as {ticket_code: string; activity_range: string} | undefined;
      let scope: string;
      let scopeArgs: string[];
      if (coupon && coupon.activity_range === '1') {
        // A condition that is true for each row keeps the WHERE text in one shape; it has no
        // placeholder, so the argument list stays empty.
        scope = '1 = 1';
        scopeArgs = [];
      } else if (coupon) {
        scope = 'g.item_code IN (SELECT item_code FROM coupon_range_goods WHERE ticket_code = ?)';
        scopeArgs = [coupon.ticket_code];
      } else {
        // An activity number that matches no promotion goods either ends here and yields an empty
        // list with total 0, not an error.
        scope =
          'g.item_code IN (SELECT item_code FROM order_promotion_goods WHERE activity_no = ?)';
        scopeArgs = [activityNo];
      }
      // Only the fixed scope texts above are put into the SQL; request values are bound as
      // arguments. A null bound makes its IS NULL test true and so switches that side off.
      const where = `g.store_code = ? AND ${scope}
        AND (? IS NULL OR g.sale_price_cents >= ?) AND (? IS NULL OR g.sale_price_cents <= ?)`;
      // The order must follow the placeholders: store, scope, then each bound twice. With ticket
      // T1, no lower bound and 50 yuan at most: store, T1, null, null, 5000, 5000.
      const args = [storeCode, ...scopeArgs, low, low, high, high];
      const total = (
        prepared(db, `SELECT COUNT(*) AS n FROM home_goods g WHERE ${where}`).get(...args) as {
          n: number;
        }
      ).n;
      // The item code breaks ties between equal prices, so goods do not move between pages. Page 3
      // of size 10 skips 20 rows.
      const rows = prepared(
        db,
        `SELECT g.* FROM home_goods g WHERE ${where} ORDER BY g.sale_price_cents, g.item_code
           LIMIT ? OFFSET ?`,
      ).all(...args, pageSize, (currentPage - 1) * pageSize) as GoodsRow[];
      const origin = originOf(request);
      // The counters go out as numbers here. A total of 21 with size 10 gives 3 pages, and a page
      // past the end has an empty list beside the real total.
      return ok({
        totalCount: total,
        pageSize,
        totalPage: Math.ceil(total / pageSize),
        currentPage,
        searchCount: true,
        list: rows.map((goods) => ({
          skuName: goods.name,
          salePrice: yuanOf(goods.sale_price_cents),
          platformPricing: yuanOf(goods.platform_pricing_cents),
          mediaUrl: pictureOf(origin, goods.image),
          storeCode: goods.store_code,
          skuCode: goods.sku_code,
          itemCode: goods.item_code,
          activityTemplateName: tagsOf(goods),
        })),
      });
    },
  );
}
