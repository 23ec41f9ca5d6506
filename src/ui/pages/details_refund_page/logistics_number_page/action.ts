import {type Action, createAction} from '@/framework';

export const LogisticsNumberAction = {
  changeNumber: 'logistics_number/changeNumber',
  openChooseLogistics: 'logistics_number/openChooseLogistics',
  submitOrders: 'logistics_number/submitOrders',
} as const;

export const LogisticsNumberActionCreator = {
  changeNumber: (text: string): Action<string> =>
    createAction(LogisticsNumberAction.changeNumber, text),
  openChooseLogistics: (): Action => createAction(LogisticsNumberAction.openChooseLogistics),
  submitOrders: (): Action => createAction(LogisticsNumberAction.submitOrders),
};
