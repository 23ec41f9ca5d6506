import {type Action, createAction} from '@/framework';

export const DetailsRefundAction = {
  updataView: 'details_refund/updataView',
  load: 'details_refund/load',
  openCustomerService: 'details_refund/openCustomerService',
  openLogisticsNumber: 'details_refund/openLogisticsNumber',
} as const;

export const DetailsRefundActionCreator = {
  /** The request again, after its load failed. */
  load: (): Action => createAction(DetailsRefundAction.load),
  openCustomerService: (): Action => createAction(DetailsRefundAction.openCustomerService),
  openLogisticsNumber: (): Action => createAction(DetailsRefundAction.openLogisticsNumber),
};
