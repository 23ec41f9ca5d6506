/*
 * Builds a reducer map whose one handler returns a copy of the state with a new title.
 */
import type {Reducers} from '@/framework';

import {GlobalWebViewAction, type GlobalWebViewActions} from './action';
import type {GlobalWebViewState} from './state';

export const buildReducer = (): Reducers<GlobalWebViewState, GlobalWebViewActions> => ({
  [GlobalWebViewAction.updateInfo]: (state, title: string) => ({...state, title}),
});
