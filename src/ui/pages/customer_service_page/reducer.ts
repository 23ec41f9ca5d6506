/*
 * Answers both actions with a shallow copy: a new state object holding the same values.
 */
import type {Reducers} from '@/framework';

import {CustomerServiceAction} from './action';
import type {CustomerServiceState} from './state';

export const buildReducer = (): Reducers<CustomerServiceState> => ({
  [CustomerServiceAction.action]: (state) => ({...state}),
  [CustomerServiceAction.upDataView]: (state) => ({...state}),
});
