import type {Reducers} from '@/framework';

import {type ArrivedBill, BillAction, type BillActions} from './action';
import type {BillField, BillState} from './state';

function _onChangeType(state: BillState, isPerson: boolean): BillState {
  return {...state, isPerson};
}

/**
 * Fills the form of the kind the title was asked for, and only that one: a company title never
 * writes into the personal fields, nor a personal title into the company ones.
 */
function _onUpdateBill(state: BillState, {bill, isPerson}: ArrivedBill): BillState {
  if (isPerson) {
    return {
      ...state,
      personBill: bill,
      personName: bill.userName ?? '',
      personMobile: bill.phone ?? '',
      personEmail: bill.email ?? '',
    };
  }
  return {
    ...state,
    cpBill: bill,
    cpOrg: bill.companyName ?? '',
    cpTax: bill.pinCode ?? '',
    cpMobile: bill.phone ?? '',
    cpEmail: bill.email ?? '',
  };
}

function _onChangeText(
  state: BillState,
  {field, text}: {field: BillField; text: string},
): BillState {
  return state[field] === text ? state : {...state, [field]: text};
}

export const buildReducer = (): Reducers<BillState, BillActions> => ({
  [BillAction.changeType]: _onChangeType,
  [BillAction.updateBill]: _onUpdateBill,
  [BillAction.changeText]: _onChangeText,
});
