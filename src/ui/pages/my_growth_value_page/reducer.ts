/*
 * Stores the level position the page is looking at.
 */
import type {Reducers} from '@/framework';

import {MyGrowthValueAction, type MyGrowthValueActions} from './action';
import type {MyGrowthValueState} from './state';

function _onIndexChanged(state: MyGrowthValueState, swiperIndex: number): MyGrowthValueState {
  // An unchanged position returns the same state object, so no new state arises from it.
  return state.swiperIndex === swiperIndex ? state : {...state, swiperIndex};
}

export const buildReducer = (): Reducers<MyGrowthValueState, MyGrowthValueActions> => ({
  [MyGrowthValueAction.onIndexChanged]: _onIndexChanged,
});
