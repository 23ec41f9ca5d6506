/*
 * Builds reducers that copy the state shallowly: a new object with the same values, and no field
 * is changed.
 */
import type {Reducers} from '@/framework';

import {AccountSecurityAction} from './action';
import type {AccountSecurityState} from './state';

export const buildReducer = (): Reducers<AccountSecurityState> => ({
  [AccountSecurityAction.action]: (state: AccountSecurityState) => ({...state}),
  [AccountSecurityAction.upDataView]: (state: AccountSecurityState) => ({...state}),
});
