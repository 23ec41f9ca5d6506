/*
 * Defines the add-on page's actions and their creators. Refresh and load-more carry no page
 * number, since the effects supply it; the request action is the one that names a page.
 */
import {type ActionOf, createAction} from '@/framework';

export const AddOrderAction = {
  requestMallBillSkuList: 'add_order/requestMallBillSkuList',
  refresh: 'add_order/refresh',
  loadMore: 'add_order/loadMore',
  chooseRange: 'add_order/chooseRange',
} as const;

export const AddOrderActionCreator = {
  onRequestMallBillSkuList: (page: number) =>
    createAction(AddOrderAction.requestMallBillSkuList, page),
  onRefresh: () => createAction(AddOrderAction.refresh),
  onLoadMore: () => createAction(AddOrderAction.loadMore),
  onChooseRange: (index: number) => createAction(AddOrderAction.chooseRange, index),
};

export type AddOrderActions = ActionOf<typeof AddOrderActionCreator>;
