import {type ActionOf, createAction} from '@/framework';
import type {CustomerFollow} from '@/models/customer_follow_list_model';

export const FavoritesAction = {
  dataLoad: 'favorites/dataLoad',
  deleteCustomerFollow: 'favorites/deleteCustomerFollow',
  openGoodsDetails: 'favorites/openGoodsDetails',
} as const;

export const FavoritesActionCreator = {
  /** Page 1 (a pull-down) or the next page (a pull-up). */
  dataLoad: (pageNo = 1) => createAction(FavoritesAction.dataLoad, pageNo),
  /** The "删除" of a swiped row, with the favourite's id. */
  deleteCustomerFollow: (id: string) => createAction(FavoritesAction.deleteCustomerFollow, id),
  openGoodsDetails: (follow: CustomerFollow) =>
    createAction(FavoritesAction.openGoodsDetails, follow),
};

export type FavoritesActions = ActionOf<typeof FavoritesActionCreator>;
