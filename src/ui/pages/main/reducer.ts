/*
 * Computes the shell's next state for three of its actions, never changing the old state object;
 * an equal index or badge count returns that same object.
 */
import type {Reducers} from '@/framework';

import {MainAction, type MainActions} from './action';
import type {MainState} from './state';

function _onchangeIndex(state: MainState, index: number): MainState {
  return state.index === index ? state : {...state, index};
}

function _onUpdateBadgeCartTotalNum(state: MainState, count: number | undefined): MainState {
  return state.badgeCartTotalNum === count ? state : {...state, badgeCartTotalNum: count};
}

/**
 * Always yields a new state, so a tap on the selected tab still reaches the pages.
 */
function _onUpdateTabs(state: MainState): MainState {
  return {...state, tabUpdateSignal: state.tabUpdateSignal + 1};
}

export const buildReducer = (): Reducers<MainState, MainActions> => ({
  [MainAction.changeIndex]: _onchangeIndex,
  [MainAction.updateBadgeCartTotalNum]: _onUpdateBadgeCartTotalNum,
  [MainAction.updateTabs]: _onUpdateTabs,
});
