/*
 * Handles the switch to the search field only; list, searched name and failure flag are written by
 * the effects.
 */
import type {Reducers} from '@/framework';

import {ChooseLogisticsAction, type ChooseLogisticsActions} from './action';
import type {ChooseLogisticsState} from './state';

export const buildReducer = (): Reducers<ChooseLogisticsState, ChooseLogisticsActions> => ({
  [ChooseLogisticsAction.changeSearchState]: (state, isSearching: boolean) => ({
    ...state,
    isSearching,
  }),
});
