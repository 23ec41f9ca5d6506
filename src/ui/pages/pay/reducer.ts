/*
 * Builds a reducer table whose one handler returns a shallow copy of the state.
 */
import type {Reducers} from '@/framework';

import {PayAction} from './action';
import type {PayState} from './state';

export const buildReducer = (): Reducers<PayState> => ({
  [PayAction.updatePayInfo]: (state) => ({...state}),
});
