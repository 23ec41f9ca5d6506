import type {Reducers} from '@/framework';

import {MainAction} from './action';
import {cloneMainState, type MainState} from './state';

function _onchangeIndex(state: MainState, index: number): MainState {
  return {...cloneMainState(state), index};
}

// The title is not kept; the copy rebuilds the shell.
function _onChangeTitle(state: MainState, _title: string): MainState {
  return cloneMainState(state);
}

function _onUpdateBadgeCartTotalNum(state: MainState, count: number | undefined): MainState {
  return {...cloneMainState(state), badgeCartTotalNum: count};
}

function _upDataView(state: MainState): MainState {
  return cloneMainState(state);
}

export const buildReducer = (): Reducers<MainState> => ({
  [MainAction.changeIndex]: _onchangeIndex,
  [MainAction.changeTitle]: _onChangeTitle,
  [MainAction.updateBadgeCartTotalNum]: _onUpdateBadgeCartTotalNum,
  [MainAction.upDataView]: _upDataView,
});
