/*
 * Names the actions of the tracking number entry and builds them. The typed text travels as the
 * payload of changeNumber, the other two carry none, and the action type is derived from the
 * creators.
 */
import {type ActionOf, createAction} from '@/framework';

export const LogisticsNumberAction = {
  changeNumber: 'logistics_number/changeNumber',
  openChooseLogistics: 'logistics_number/openChooseLogistics',
  submitOrders: 'logistics_number/submitOrders',
} as const;

export const LogisticsNumberActionCreator = {
  changeNumber: (text: string) => createAction(LogisticsNumberAction.changeNumber, text),
  openChooseLogistics: () => createAction(LogisticsNumberAction.openChooseLogistics),
  submitOrders: () => createAction(LogisticsNumberAction.submitOrders),
};

export type LogisticsNumberActions = ActionOf<typeof LogisticsNumberActionCreator>;
