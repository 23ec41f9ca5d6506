/*
 * Answers the about action with a shallow copy of the state.
 */
import type {Reducers} from '@/framework';

import {AboutAction} from './action';
import type {AboutState} from './state';

export const buildReducer = (): Reducers<AboutState> => ({
  [AboutAction.action]: (state) => ({...state}),
});
