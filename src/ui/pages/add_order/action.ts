import {type Action, createAction} from '@/framework';

export const AddOrderAction = {
  requestMallBillSkuList: 'add_order/requestMallBillSkuList',
  updateAddOrder: 'add_order/updateAddOrder',
  refresh: 'add_order/refresh',
  loadMore: 'add_order/loadMore',
  chooseRange: 'add_order/chooseRange',
} as const;

export const AddOrderActionCreator = {
  onRequestMallBillSkuList: (page: number): Action<number> =>
    createAction(AddOrderAction.requestMallBillSkuList, page),
  onUpdateAddOrder: (): Action => createAction(AddOrderAction.updateAddOrder),
  onRefresh: (): Action => createAction(AddOrderAction.refresh),
  onLoadMore: (): Action => createAction(AddOrderAction.loadMore),
  onChooseRange: (index: number): Action<number> => createAction(AddOrderAction.chooseRange, index),
};
