import type {GoodsPageArgs} from '@/net/repository/query_category_tree_repository';

import {pubSorterParam, type SubClassificationDetailsState} from './state';

/** The list kinds, chosen by the page type. */
export type GoodsListKind = 'labels' | 'classes' | 'brands' | 'keyword' | 'category';

export function goodsListKindOf(pageType: string | null): GoodsListKind {
  switch (pageType) {
    case 'getItemPagerByLabelIds':
      return 'labels';
    case 'getItemPagerByParams':
      return 'classes';
    case 'getItemPageByBrandIds':
      return 'brands';
    case 'home_search':
      return 'keyword';
    default:
      return 'category';
  }
}

/** What a query is sent for: a page of the sort in force, or the first page of a new sort. */
export type GoodsQueryIntent = 'list' | 'price' | 'sales';

export type GoodsQueryEnv = {storeCode: string; accountCode: string | null};

/** One repository operation and its named arguments. */
export type GoodsQuery =
  | {
      operation:
        'getItemList' | 'getItemPagerByLabelIds' | 'getItemPagerByParams' | 'getItemPageByBrandIds';
      args: GoodsPageArgs;
    }
  | {
      operation: 'queryItemList';
      args: GoodsPageArgs & {keyWord: string; userCode: string | null};
    }
  | {operation: 'ascending'; args: GoodsPageArgs & {sorterSalePrice: string}}
  | {operation: 'sales'; args: GoodsPageArgs & {sorterSales: string}};

const operations = {
  labels: 'getItemPagerByLabelIds',
  classes: 'getItemPagerByParams',
  brands: 'getItemPageByBrandIds',
  category: 'getItemList',
} as const;

// The price and sales queries of a category list send the category id as a whole number.
function wholeNumberOf(text: string | null): number | undefined {
  return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * The query of one list request, or undefined when nothing is to be sent: the price sort of a
 * page type the page does not know, or the price or sales sort of a category whose id is not
 * a whole number.
 */
export function buildGoodsQuery(
  state: SubClassificationDetailsState,
  intent: GoodsQueryIntent,
  page: number,
  env: GoodsQueryEnv,
): GoodsQuery | undefined {
  const kind = goodsListKindOf(state.pageType);
  const common = {currentPage: page, qpStatusEq: 1, storeCode: env.storeCode};
  const ids = state.frontCategoryId ?? '';
  if (kind === 'category' && intent !== 'list') {
    if (intent === 'price' && state.pageType !== null) return undefined;
    const frontCategoryId = wholeNumberOf(state.frontCategoryId);
    if (frontCategoryId === undefined) return undefined;
    return intent === 'price'
      ? {
          operation: 'ascending',
          args: {...common, frontCategoryId, sorterSalePrice: state.sorterSalePrice ?? 'asc'},
        }
      : {operation: 'sales', args: {...common, frontCategoryId, sorterSales: 'asc'}};
  }
  const sorterComplex = pubSorterParam(state);
  if (kind === 'keyword') {
    return {
      operation: 'queryItemList',
      args: {...common, sorterComplex, keyWord: state.title ?? '', userCode: env.accountCode},
    };
  }
  return {operation: operations[kind], args: {...common, sorterComplex, frontCategoryId: ids}};
}
