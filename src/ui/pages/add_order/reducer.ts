/*
 * Builds a reducer that returns a shallow copy of the add-on page's state.
 */
import type {Reducers} from '@/framework';

import {AddOrderAction} from './action';
import type {AddOrderState} from './state';

export const buildReducer = (): Reducers<AddOrderState> => ({
  [AddOrderAction.updateAddOrder]: (state) => ({...state}),
});
