import {type ActionOf, createAction} from '@/framework';
import type {Bill} from '@/models/bill';

import type {BillField} from './state';

export type ArrivedBill = {bill: Bill; isPerson: boolean};

export const BillAction = {
  changeType: 'bill/changeType',
  requestBill: 'bill/requestBill',
  updateBill: 'bill/updateBill',
  changeText: 'bill/changeText',
  use: 'bill/use',
} as const;

export const BillActionCreator = {
  /** A chip tap: the new value of `isPerson`; the title of that kind is loaded again. */
  onChangeType: (isPerson: boolean) => createAction(BillAction.changeType, isPerson),
  onRequestBill: () => createAction(BillAction.requestBill),
  /** A stored title that arrived, with the kind it was asked for. */
  onUpdateBill: (arrived: ArrivedBill) => createAction(BillAction.updateBill, arrived),
  onChangeText: (field: BillField, text: string) =>
    createAction(BillAction.changeText, {field, text}),
  /** "去使用" of the shown form. */
  onUse: () => createAction(BillAction.use),
};

export type BillActions = ActionOf<typeof BillActionCreator>;
