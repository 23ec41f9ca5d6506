/*
 * Answers the update action with a shallow copy: a new object, the same field values.
 */
import type {Reducers} from '@/framework';

import {PolicyAction} from './action';
import type {PolicyState} from './state';

function _onUpdateContent(state: PolicyState): PolicyState {
  return {...state};
}

export const buildReducer = (): Reducers<PolicyState> => ({
  [PolicyAction.updateContent]: _onUpdateContent,
});
