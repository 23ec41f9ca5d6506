/*
 * Answers its action with a shallow copy: a new state object whose fields are unchanged.
 */
import type {Reducers} from '@/framework';

import {DetailsRefundAction} from './action';
import type {DetailsRefundState} from './state';

export const buildReducer = (): Reducers<DetailsRefundState> => ({
  [DetailsRefundAction.updataView]: (state) => ({...state}),
});
