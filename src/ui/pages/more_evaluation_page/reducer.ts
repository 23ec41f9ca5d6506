/*
 * Answers its one action with a shallow copy holding the same values.
 */
import type {Reducers} from '@/framework';

import {MoreEvaluationAction} from './action';
import type {MoreEvaluationState} from './state';

export const buildReducer = (): Reducers<MoreEvaluationState> => ({
  [MoreEvaluationAction.action]: (state) => ({...state}),
});
