/*
 * Builds a reducer table whose one handler takes neither the current state nor the action.
 */
import type {Reducers} from '@/framework';

import {HotRecommendAction} from './action';
import {HotRecommendState} from './state';

export const buildReducer = (): Reducers<HotRecommendState> => ({
  [HotRecommendAction.action]: _onAction,
});

function _onAction(): HotRecommendState {
  return new HotRecommendState();
}
