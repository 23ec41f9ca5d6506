/*
 * Maps each of the two actions of the article page to a handler that takes the state alone and
 * reads no payload.
 */
import type {Reducers} from '@/framework';

import {ProjectDetailsAction} from './action';
import type {ProjectDetailsState} from './state';

export const buildReducer = (): Reducers<ProjectDetailsState> => ({
  [ProjectDetailsAction.action]: _onAction,
  [ProjectDetailsAction.updataView]: _updataView,
});

function _onAction(state: ProjectDetailsState): ProjectDetailsState {
  return state.clone();
}

function _updataView(state: ProjectDetailsState): ProjectDetailsState {
  return state.clone();
}
