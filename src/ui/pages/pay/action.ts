import {type Action, createAction} from '@/framework';

import type {PayMethodModel} from './state';

export const PayAction = {
  requestOrderPrepare: 'pay/requestOrderPrepare',
  updatePayInfo: 'pay/updatePayInfo',
  pay: 'pay/pay',
  chooseMethod: 'pay/chooseMethod',
} as const;

export const PayActionCreator = {
  onRequestOrderPrepare: (method: PayMethodModel): Action<PayMethodModel> =>
    createAction(PayAction.requestOrderPrepare, method),
  onUpdatePayInfo: (): Action => createAction(PayAction.updatePayInfo),
  onPay: (): Action => createAction(PayAction.pay),
  onChooseMethod: (index: number): Action<number> => createAction(PayAction.chooseMethod, index),
};
