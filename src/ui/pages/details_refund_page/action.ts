/*
 * Defines the three actions of the after-sale details page, none of which carries a payload: a
 * repeated load and the openings of two other pages.
 */
import {type ActionOf, createAction} from '@/framework';

export const DetailsRefundAction = {
  load: 'details_refund/load',
  openCustomerService: 'details_refund/openCustomerService',
  openLogisticsNumber: 'details_refund/openLogisticsNumber',
} as const;

export const DetailsRefundActionCreator = {
  /** The request again, after its load failed. */
  load: () => createAction(DetailsRefundAction.load),
  openCustomerService: () => createAction(DetailsRefundAction.openCustomerService),
  openLogisticsNumber: () => createAction(DetailsRefundAction.openLogisticsNumber),
};

/**
 * Derived from the creators, so the action type follows when a creator is added or changed.
 */
export type DetailsRefundActions = ActionOf<typeof DetailsRefundActionCreator>;
