/*
 * Each login puts the flag in a new state object, even if unchanged, so connected pages take it
 * in.
 */
import type {Reducers} from '../types';
import {GlobalAction, type GlobalActions} from './action';
import {cloneGlobalState, type GlobalState} from './state';

function _onLogin(state: GlobalState, flag: boolean): GlobalState {
  return {...cloneGlobalState(state), isLoginned: flag};
}

export const buildReducer = (): Reducers<GlobalState, GlobalActions> => ({
  [GlobalAction.login]: _onLogin,
});
