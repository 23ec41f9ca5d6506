/*
 * Names two actions of the customer service page and builds them without a payload.
 */
import {createAction} from '@/framework';

export const CustomerServiceAction = {
  action: 'customerService/action',
  upDataView: 'customerService/upDataView',
} as const;

export const CustomerServiceActionCreator = {
  onAction: () => createAction(CustomerServiceAction.action),
  upDataView: () => createAction(CustomerServiceAction.upDataView),
};
