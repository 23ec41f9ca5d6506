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

/**
 * The category id of a price or sales query: a whole number in decimal (so "037" goes as 37);
 * any other id the tree gives goes as it stands, as the list's own query sends it, so those
 * sorts never leave a category empty.
 */
function sortCategoryIdOf(text: string | null): number | string {
  const id = text ?? '';
  return /^\d{1,15}$/.test(id) ? Number(id) : id;
}

/**
 * The query of one list request, or undefined when nothing is to be sent: the price sort of a
 * page type the page does not know.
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
    const frontCategoryId = sortCategoryIdOf(state.frontCategoryId);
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
