/*
 * Builds the search requests and hands them to the inherited `request`, which adds the
 * repository's abort signal and default extras. Code 0 resolves to the data, or undefined when
 * there is none; another code rejects with a `ServiceError`. No session id is passed on here, so
 * history is picked out by the user code in the query.
 */
import {withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {Repository} from './repository_request';
import type {TextValue} from './repository_request';

/**
 * Reading and clearing the history share this query, so both address the same user, store and
 * tenant.
 */
function historyPath(
  path: string,
  storeCode?: TextValue,
  userCode?: TextValue,
  xTenantId?: TextValue,
): string {
  return withQuery(path, [
    ['userCode', userCode],
    ['qp-storeCode-eq', storeCode],
    ['x-tenant-id', xTenantId],
  ]);
}

/** The search box: default keyword, hot words, history and suggestions. */
export class SearchRepository extends Repository {
  /**
   * The tenant comes first here but last in the history methods; all are plain texts, so swapped
   * arguments still compile.
   */
  getDefaultKeyWord(xTenantId?: TextValue, storeCode?: TextValue) {
    return this.request(
      Method.get,
      withQuery('mall/search/defaultKeyword', [
        ['x-tenant-id', xTenantId],
        ['qp-storeCode-eq', storeCode],
      ]),
      'any',
    );
  }

  getSearchHot({storeCode}: {storeCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/search/searchHot', [['qp-storeCode-eq', storeCode]]),
      'list',
    );
  }

  /** The store code comes first here although the query names the user first. */
  getSearchHistory(storeCode?: TextValue, userCode?: TextValue, xTenantId?: TextValue) {
    return this.request(
      Method.get,
      historyPath('mall/search/searchHistory', storeCode, userCode, xTenantId),
      'list',
    );
  }

  /**
   * Takes no keyword: the query can't single out one entry.
   */
  deleteSearchHistory(storeCode?: TextValue, userCode?: TextValue, xTenantId?: TextValue) {
    return this.request(
      Method.delete,
      historyPath('mall/search/emptyHistory', storeCode, userCode, xTenantId),
      'list',
    );
  }

  /** This route names the store "storeCode". */
  getCompletionSuggest(keyWord?: TextValue, storeCode?: TextValue) {
    return this.request(
      Method.get,
      withQuery('mall/search/completionSuggest', [
        ['keyWord', keyWord],
        ['storeCode', storeCode],
      ]),
      'list',
    );
  }
}
