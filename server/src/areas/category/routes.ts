import type {FastifyInstance, FastifyRequest} from 'fastify';

import {findCategoryTree} from './category_tree';
import {findGoodsPage, type GoodsFilter, type GoodsPage, type GoodsSort} from './goods_queries';
import {badRequest, fail, MallCode, ok} from '../../http/envelope';
import {originOf} from '../../http/media_origin';
import {checkedQuery, idListOf} from '../../http/query_rules';
import {queryValue} from '../../http/request_values';
import {text} from '../../http/schema';
import {requireTenant} from '../../http/tenant';
import {likeItemOf, positiveIntegerOf, storeOfQuery} from '../home/templates';

const sorterKeys = ['sorter-complex', 'sorter-salePrice', 'sorter-sales'] as const;
const shortText = text({maxLength: 16});
const idsText = text({maxLength: 700});

/** The keys every goods list takes: paging, status, store and one sort pair. */
export const pageQuery = {
  currentPage: shortText,
  pageSize: shortText,
  'qp-status-eq': shortText,
  'qp-storeCode-eq': text({maxLength: 64}),
  'sorter-complex': shortText,
  'sorter-salePrice': shortText,
  'sorter-sales': shortText,
};

/** The sort pair of a list request; none is the composite sort, two pairs are refused. */
export function sortOf(request: FastifyRequest): GoodsSort {
  const given = sorterKeys.filter((key) => queryValue(request, key) !== undefined);
  if (given.length > 1) throw badRequest('只能按一种方式排序');
  if (given.length === 0) return {by: 'complex'};
  const key = given[0];
  const direction = queryValue(request, key);
  if (direction !== 'asc' && direction !== 'dsc') throw badRequest(`排序方向不正确: ${key}`);
  if (key === 'sorter-salePrice') return {by: 'price', direction};
  // Composite and sales lists put the best first whatever the direction: the app always asks
  // for "asc", and a shopper expects the best sellers at the top.
  return key === 'sorter-sales' ? {by: 'sales'} : {by: 'complex'};
}

function statusOf(request: FastifyRequest, key: string): number {
  const text = queryValue(request, key);
  if (text === undefined) return 1;
  if (text !== '0' && text !== '1') throw badRequest(`参数格式不正确: ${key}`);
  return Number(text);
}

/** The paged answer every goods list comes in; the counters are texts. */
export function pagedAnswer(
  request: FastifyRequest,
  page: GoodsPage,
  currentPage: number,
  pageSize: number,
): Record<string, unknown> {
  const origin = originOf(request);
  return {
    totalCount: String(page.totalCount),
    pageSize: String(pageSize),
    totalPage: String(Math.ceil(page.totalCount / pageSize)),
    currentPage: String(currentPage),
    list: page.rows.map((row) => likeItemOf(row, origin)),
    orderItems: [],
    searchCount: true,
  };
}

/** Store, paging, status and sort of a list request, then one page of the given goods. */
export function listAnswer(
  request: FastifyRequest,
  filter: GoodsFilter,
  extra: {keyword?: string; excludeItemCode?: string} = {},
): Record<string, unknown> {
  const tenantId = requireTenant(request);
  const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
  const currentPage = positiveIntegerOf(request, 'currentPage', 1, 100000);
  const pageSize = positiveIntegerOf(request, 'pageSize', 10, 100);
  const page = findGoodsPage(request.server.mall.db, {
    storeCode: store.storeCode,
    filter,
    sort: sortOf(request),
    status: statusOf(request, 'qp-status-eq'),
    currentPage,
    pageSize,
    ...extra,
  });
  return pagedAnswer(request, page, currentPage, pageSize);
}

function categoryIdOf(request: FastifyRequest): string | undefined {
  const id = queryValue(request, 'frontCategoryId');
  if (id !== undefined && !/^\d{1,9}$/.test(id)) throw badRequest('分类编号不正确');
  return id;
}

export function registerCategoryRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/category/queryCategoryTree',
    checkedQuery({status: shortText, channelId: shortText}),
    async (request) => {
      const text = queryValue(request, 'status');
      if (text !== undefined && !/^\d$/.test(text)) throw badRequest('参数格式不正确: status');
      return ok(findCategoryTree(request.server.mall.db, Number(text ?? 0), originOf(request)));
    },
  );

  // The goods of a category leaf (or of a whole branch); the goods details page asks the same
  // path for the related goods of its category, leaving out the goods it shows.
  app.get(
    '/mall/item/getItemList',
    checkedQuery({
      ...pageQuery,
      frontCategoryId: shortText,
      byClassIds: text({maxLength: 64}),
      mustNot: text({maxLength: 64}),
    }),
    async (request) => {
      const categoryId = categoryIdOf(request);
      const filter: GoodsFilter =
        categoryId === undefined ? {kind: 'all'} : {kind: 'category', categoryId};
      const mustNot = queryValue(request, 'mustNot');
      if (mustNot !== undefined && !/^[A-Za-z0-9_-]{1,32}$/.test(mustNot)) {
        throw badRequest('参数格式不正确: mustNot');
      }
      return ok(listAnswer(request, filter, {excludeItemCode: mustNot}));
    },
  );

  app.get(
    '/mall/homeTemplate/getItemPagerByLabelIds',
    checkedQuery({...pageQuery, 'qp-labelIds-in': idsText, 'qp-itemStatus-eq': shortText}),
    async (request) => {
      const itemStatus = queryValue(request, 'qp-itemStatus-eq');
      if (itemStatus !== undefined && !/^\d$/.test(itemStatus)) {
        throw badRequest('参数格式不正确: qp-itemStatus-eq');
      }
      const ids = idListOf(queryValue(request, 'qp-labelIds-in'), 'qp-labelIds-in');
      return ok(listAnswer(request, {kind: 'labels', ids}));
    },
  );

  // Class links and brand links share this path; each names its own filter key.
  app.get(
    '/mall/homeTemplate/getItemPagerByParams',
    checkedQuery({...pageQuery, 'qp-classIds-in': idsText, 'qp-brandIds-in': idsText}),
    async (request) => {
      const classes = queryValue(request, 'qp-classIds-in');
      const brands = queryValue(request, 'qp-brandIds-in');
      if (classes !== undefined && brands !== undefined) {
        throw badRequest('只能按分类或品牌之一筛选');
      }
      const filter: GoodsFilter =
        brands !== undefined
          ? {kind: 'brands', ids: idListOf(brands, 'qp-brandIds-in')}
          : {kind: 'classes', ids: idListOf(classes, 'qp-classIds-in')};
      return ok(listAnswer(request, filter));
    },
  );

  // Pictures drawn by the seed: goods covers and category logos.
  app.get<{Params: {folder: string; name: string}}>(
    '/images/:folder/:name',
    async (request, reply) => {
      const {folder, name} = request.params;
      const isKnown =
        (folder === 'covers' || folder === 'category') && /^[A-Za-z0-9_-]{1,32}\.svg$/.test(name);
      const row = isKnown
        ? (request.server.mall.db
            .prepare('SELECT svg FROM drawn_pictures WHERE name = ?')
            .get(`${folder}/${name}`) as {svg: string} | undefined)
        : undefined;
      if (!row) {
        return reply
          .code(404)
          .send(fail(MallCode.notFound, `资源不存在: ${folder.slice(0, 16)}/${name.slice(0, 40)}`));
      }
      return reply
        .header('content-type', 'image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(row.svg);
    },
  );
}
