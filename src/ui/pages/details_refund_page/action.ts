import {type Action, createAction} from '@/framework';

export const DetailsRefundAction = {
  updataView: 'details_refund/updataView',
  openCustomerService: 'details_refund/openCustomerService',
  openLogisticsNumber: 'details_refund/openLogisticsNumber',
} as const;

export const DetailsRefundActionCreator = {
  openCustomerService: (): Action => createAction(DetailsRefundAction.openCustomerService),
  openLogisticsNumber: (): Action => createAction(DetailsRefundAction.openLogisticsNumber),
};
