import {type Action, createAction} from '@/framework';
import type {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';

export const RefundaFterAction = {
  load: 'refund_after/load',
  loadMore: 'refund_after/loadMore',
  openDetailsRefundPage: 'refund_after/openDetailsRefundPage',
  triggerReverse: 'refund_after/triggerReverse',
} as const;

export const RefundaFterActionCreator = {
  /** The first page again, after it failed. */
  load: (): Action => createAction(RefundaFterAction.load),
  loadMore: (): Action => createAction(RefundaFterAction.loadMore),
  openDetailsRefundPage: (order: ReverseOrder): Action<ReverseOrder> =>
    createAction(RefundaFterAction.openDetailsRefundPage, order),
  triggerReverse: (order: ReverseOrder): Action<ReverseOrder> =>
    createAction(RefundaFterAction.triggerReverse, order),
};
