/*
 * The reducer returns a shallow copy of the state, with no field changed.
 */
import type {Reducers} from '@/framework';

import {SystemSettingsAction} from './action';
import type {SystemSettingsState} from './state';

export const buildReducer = (): Reducers<SystemSettingsState> => ({
  [SystemSettingsAction.updataView]: (state) => ({...state}),
});
