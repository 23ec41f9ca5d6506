/*
 * Folds an address or a bill into the checkout state by copying it with that one field replaced,
 * leaving the old object untouched.
 */
import type {Reducers} from '@/framework';
import type {Address} from '@/models/address';
import type {Bill} from '@/models/bill';

import {OrderAction, type OrderActions} from './action';
import type {OrderState} from './state';

export const buildReducer = (): Reducers<OrderState, OrderActions> => ({
  [OrderAction.updateAddress]: (state, address: Address) => ({...state, address}),
  [OrderAction.updateBackBill]: (state, bill: Bill) => ({...state, bill}),
});
