import type {FastifyInstance, FastifyRequest} from 'fastify';

import {clearHistory, historyOf, recordSearch} from './search_history';
import {prepared} from '../../db/statements';
import {badRequest, ok} from '../../http/envelope';
import {checkedQuery} from '../../http/query_rules';
import {rateLimited} from '../../http/rate_limit';
import {queryText, queryValue} from '../../http/request_values';
import {text} from '../../http/schema';
import {assertOwnsQuery, requireShopper} from '../../http/session';
import type {Shopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {maxKeywordLength, suggestionsFor} from '../category/goods_queries';
import {listAnswer, pageQuery} from '../category/routes';
import {storeOfQuery} from '../home/templates';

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

/**
 * The shopper a history operation is about: the session's own, and the user code the request
 * names (the account code) must be that shopper's.
 */
function historyOwner(request: FastifyRequest): Shopper {
  const shopper = requireShopper(request);
  assertOwnsQuery(request, shopper, {accountCode: 'userCode'});
  return shopper;
}

function keywordOf(request: FastifyRequest, key: string): string {
  const text = (queryText(request, key) ?? '').trim();
  if (Array.from(text).length > maxKeywordLength) throw badRequest('搜索关键词过长');
  // SQLite's full-text query ends a text at a NUL and then fails on the rest.
  if (text.includes('\u0000')) throw badRequest('搜索关键词含有无效字符');
  return text;
}

// Long enough for a keyword of 50 characters however it is written; the route counts them.
const keywordText = text({maxLength: 200});
const codeText = text({maxLength: 64});
const historyQuery = {userCode: codeText, 'qp-storeCode-eq': codeText, 'x-tenant-id': codeText};

export function registerSearchRoutes(app: FastifyInstance): void {
  // A keyword search over titles, authors and publishers. With a user code (a signed-in
  // shopper) the first page of a search also goes into that shopper's history.
  app.get(
    '/mall/search/queryItemList',
    {
      ...checkedQuery({...pageQuery, keyWord: keywordText, userCode: codeText}),
      // A search writes the shopper's history; its size is capped, and so is the pace.
      preHandler: rateLimited(app, {max: 120, windowMs: 60_000}),
    },
    async (request) => {
      const keyword = keywordOf(request, 'keyWord');
      const userCode = queryValue(request, 'userCode');
      let shopper: Shopper | undefined;
      if (userCode !== undefined) shopper = historyOwner(request);
      const answer = listAnswer(request, {kind: 'all'}, {keyword});
      if (shopper && keyword !== '' && answer.currentPage === '1') {
        const store = storeOfQuery(request, 'qp-storeCode-eq', requireTenant(request));
        const {db, now} = request.server.mall;
        recordSearch(db, shopper.accountId, store.storeCode, keyword, now());
      }
      return ok(answer);
    },
  );

  app.get(
    '/mall/search/searchHot',
    checkedQuery({'qp-storeCode-eq': codeText}),
    async (request) => {
      const store = storeOfQuery(request, 'qp-storeCode-eq', requireTenant(request));
      const rows = request.server.mall.db
        .prepare('SELECT keyword FROM search_hot_words WHERE store_code = ? ORDER BY sort')
        .all(store.storeCode) as {keyword: string}[];
      return ok(rows.map((row, index) => ({keyWord: row.keyword, sort: index + 1})));
    },
  );

  app.get('/mall/search/searchHistory', checkedQuery(historyQuery), async (request) => {
    const shopper = historyOwner(request);
    const store = storeOfQuery(request, 'qp-storeCode-eq', requireTenant(request));
    const keywords = historyOf(request.server.mall.db, shopper.accountId, store.storeCode);
    return ok(keywords.map((keyWord) => ({keyWord})));
  });

  app.delete('/mall/search/emptyHistory', checkedQuery(historyQuery), async (request) => {
    const shopper = historyOwner(request);
    const store = storeOfQuery(request, 'qp-storeCode-eq', requireTenant(request));
    clearHistory(request.server.mall.db, shopper.accountId, store.storeCode);
    return ok([]);
  });

  app.get(
    '/mall/search/completionSuggest',
    checkedQuery({keyWord: keywordText, storeCode: codeText}),
    async (request) => {
      const text = keywordOf(request, 'keyWord');
      const store = storeOfQuery(request, 'storeCode', requireTenant(request));
      return ok(suggestionsFor(request.server.mall.db, store.storeCode, text));
    },
  );
}
