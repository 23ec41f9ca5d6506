import type {Reducers} from '@/framework';
import type {Address} from '@/models/address';
import type {Bill} from '@/models/bill';

import {OrderAction} from './action';
import type {OrderState} from './state';

export const buildReducer = (): Reducers<OrderState> => ({
  [OrderAction.updateAllUI]: (state) => ({...state}),
  [OrderAction.updateAddress]: (state, address: Address) => ({...state, address}),
  [OrderAction.updateBackBill]: (state, bill: Bill) => ({...state, bill}),
});
