/*
 * Defines the actions of the goods list page: their type strings, the creators that build them and
 * the union type derived from those creators. The effects are keyed by the same strings, so a new
 * action needs a string and a creator, and a handler where it should do something.
 */
import {type ActionOf, createAction} from '@/framework';

import type {SortTab} from './state';

export const SubClassificationDetailsAction = {
  onRefresh: 'SubClassificationDetailsAction.onRefresh',
  onLoad: 'SubClassificationDetailsAction.onLoad',
  onAscending: 'SubClassificationDetailsAction.onAscending',
  onSales: 'SubClassificationDetailsAction.onSales',
  onOpenGoodsDetails: 'SubClassificationDetailsAction.onOpenGoodsDetails',
  onRefreshView: 'SubClassificationDetailsAction.onRefreshView',
} as const;

/** What a goods card hands to the goods details page. */
export type GoodsDetailsKeys = {
  itemCode: string | null;
  /**
   * The goods card puts the goods' own id here, not the category the list was opened with.
   */
  frontCategoryId: string | null;
  skuCode: string | null;
};

export const SubClassificationDetailsActionCreator = {
  onRefresh: () => createAction(SubClassificationDetailsAction.onRefresh),
  onLoad: () => createAction(SubClassificationDetailsAction.onLoad),
  onAscending: () => createAction(SubClassificationDetailsAction.onAscending),
  onSales: () => createAction(SubClassificationDetailsAction.onSales),
  onOpenGoodsDetails: (keys: GoodsDetailsKeys) =>
    createAction(SubClassificationDetailsAction.onOpenGoodsDetails, keys),
  onRefreshView: (tab: SortTab) => createAction(SubClassificationDetailsAction.onRefreshView, tab),
};

export type SubClassificationDetailsActions = ActionOf<
  typeof SubClassificationDetailsActionCreator
>;
