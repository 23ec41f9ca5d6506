import type {Reducers} from '@/framework';
import type {QueryCategoryTreeModel} from '@/model/classification/query_categoryTree_model';

import {HomeSortAction, type HomeSortActions} from './action';
import type {HomeSortState} from './state';

/**
 * A new tree keeps the selected category; when the tree has become shorter than the selected
 * index, the last category is selected instead of none.
 */
export function _onLoadQueryCategoryTreeData(
  state: HomeSortState,
  list: QueryCategoryTreeModel[] | null,
): HomeSortState {
  const querCategoryTreemModelList = list ?? [];
  const last = Math.max(0, querCategoryTreemModelList.length - 1);
  return {...state, querCategoryTreemModelList, isSelecet: Math.min(state.isSelecet, last)};
}

export function _onIsSelect(state: HomeSortState, index: number): HomeSortState {
  console.log('onIsSelect');
  return {...state, isSelecet: index};
}

export const buildReducer = (): Reducers<HomeSortState, HomeSortActions> => ({
  [HomeSortAction.onLoadQueryCategoryTreeData]: _onLoadQueryCategoryTreeData,
  [HomeSortAction.onIsSelect]: _onIsSelect,
});
