/*
 * Names the pay page's three actions and builds them; `PayActions` is derived from the creators,
 * so a changed payload type reaches the effects through the type checker.
 */
import {type ActionOf, createAction} from '@/framework';

import type {PayMethodModel} from './state';

export const PayAction = {
  requestOrderPrepare: 'pay/requestOrderPrepare',
  pay: 'pay/pay',
  chooseMethod: 'pay/chooseMethod',
} as const;

export const PayActionCreator = {
  onRequestOrderPrepare: (method: PayMethodModel) =>
    createAction(PayAction.requestOrderPrepare, method),
  onPay: () => createAction(PayAction.pay),
  onChooseMethod: (index: number) => createAction(PayAction.chooseMethod, index),
};

export type PayActions = ActionOf<typeof PayActionCreator>;
