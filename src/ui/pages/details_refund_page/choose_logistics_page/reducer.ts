import type {Reducers} from '@/framework';

import {ChooseLogisticsAction} from './action';
import type {ChooseLogisticsState} from './state';

export const buildReducer = (): Reducers<ChooseLogisticsState> => ({
  [ChooseLogisticsAction.changeSearchState]: (state, isSearching: boolean) => ({
    ...state,
    isSearching,
  }),
});
