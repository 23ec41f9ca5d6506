/*
 * Names the actions of the after-sale list and builds them, so that view and effects share one set
 * of strings and payload types. The union type is derived from the creators, so an action without
 * a creator is not part of it.
 */
import {type ActionOf, createAction} from '@/framework';
import type {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';

export const RefundaFterAction = {
  load: 'refund_after/load',
  loadMore: 'refund_after/loadMore',
  openDetailsRefundPage: 'refund_after/openDetailsRefundPage',
  triggerReverse: 'refund_after/triggerReverse',
} as const;

export const RefundaFterActionCreator = {
  /** The first page again, after it failed. */
  load: () => createAction(RefundaFterAction.load),
  loadMore: () => createAction(RefundaFterAction.loadMore),
  openDetailsRefundPage: (order: ReverseOrder) =>
    createAction(RefundaFterAction.openDetailsRefundPage, order),
  triggerReverse: (order: ReverseOrder) => createAction(RefundaFterAction.triggerReverse, order),
};

export type RefundaFterActions = ActionOf<typeof RefundaFterActionCreator>;
