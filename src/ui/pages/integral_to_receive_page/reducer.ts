/*
 * Maps both action types to one handler returning a shallow copy: the same values in a new object.
 */
import type {Reducers} from '@/framework';

import {IntegralToReceiveAction} from './action';
import type {IntegralToReceiveState} from './state';

const copy = (state: IntegralToReceiveState): IntegralToReceiveState => ({...state});

export const buildReducer = (): Reducers<IntegralToReceiveState> => ({
  [IntegralToReceiveAction.action]: copy,
  [IntegralToReceiveAction.upDataView]: copy,
});
