import type {QueryCategoryTreeModel} from '@/model/classification/query_categoryTree_model';

export type HomeSortState = {
  /** The level-1 categories, in the order of the answer. */
  querCategoryTreemModelList: QueryCategoryTreeModel[];
  /** Index of the selected level-1 category. */
  isSelecet: number;
};

export function initState(): HomeSortState {
  return {querCategoryTreemModelList: [], isSelecet: 0};
}
