/*
 * Answers the service centre's one action with a shallow copy of the state.
 */
import type {Reducers} from '@/framework';

import {ServiceCenterAction} from './action';
import type {ServiceCenterState} from './state';

export const buildReducer = (): Reducers<ServiceCenterState> => ({
  [ServiceCenterAction.action]: (state) => ({...state}),
});
