import {type ActionOf, createAction} from '@/framework';
import type {QueryCategoryTreeModel} from '@/model/classification/query_categoryTree_model';

export const HomeSortAction = {
  onLoadQueryCategoryTreeData: 'HomeSortAction.onLoadQueryCategoryTreeData',
  onIsSelect: 'HomeSortAction.onIsSelect',
  opSubClassificationDetailsPage: 'HomeSortAction.opSubClassificationDetailsPage',
  reload: 'HomeSortAction.reload',
} as const;

/** What a level-3 entry hands to the goods list: its id and name, and no list kind. */
export type CategoryLeaf = {frontCategoryId: string | null; name: string | null};

export const HomeSortActionCreator = {
  onLoadQueryCategoryTreeData: (list: QueryCategoryTreeModel[] | null) =>
    createAction(HomeSortAction.onLoadQueryCategoryTreeData, list),
  onIsSelect: (index: number) => createAction(HomeSortAction.onIsSelect, index),
  opSubClassificationDetailsPage: (leaf: CategoryLeaf) =>
    createAction(HomeSortAction.opSubClassificationDetailsPage, leaf),
  /** "重新加载" after a failed load. */
  reload: () => createAction(HomeSortAction.reload),
};

export type HomeSortActions = ActionOf<typeof HomeSortActionCreator>;
