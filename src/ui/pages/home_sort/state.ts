import type {QueryCategoryTreeModel} from '@/model/classification/query_categoryTree_model';

export type HomeSortState = {
  /** The level-1 categories, in the order of the answer. */
  querCategoryTreemModelList: QueryCategoryTreeModel[];
  /** Index of the selected level-1 category. */
  isSelecet: number;
  /** The tree could not be loaded and none was shown: the tab says so. */
  isLoadFailed: boolean;
};

export function initState(): HomeSortState {
  return {querCategoryTreemModelList: [], isSelecet: 0, isLoadFailed: false};
}
