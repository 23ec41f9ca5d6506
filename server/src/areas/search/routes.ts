import type {FastifyInstance} from 'fastify';

import {ok} from '../../http/envelope';
import {storeOfQuery} from '../home/templates';
import {requireTenant} from '../../http/tenant';
import {prepared} from '../../db/statements';

export function registerSearchKeywordRoutes(app: FastifyInstance): void {
  // The keyword the search bars show before the shopper types; no data when the store has none.
  app.get('/mall/search/defaultKeyword', async (request) => {
    const tenantId = requireTenant(request);
    const store = storeOfQuery(request, 'qp-storeCode-eq', tenantId);
    const row = prepared(
      request.server.mall.db,
      'SELECT keyword FROM search_default_keywords WHERE store_code = ?',
    ).get(store.storeCode) as {keyword: string} | undefined;
    return ok(row?.keyword ?? null);
  });
}
