import type {Reducers} from '@/framework';

import {HomeMineAction} from './action';
import type {HomeMineState} from './state';

// A copy that shares every record: the view is rebuilt from the current values.
const _onPuDataView = (state: HomeMineState): HomeMineState => ({...state});

export const buildReducer = (): Reducers<HomeMineState> => ({
  [HomeMineAction.onPuDataView]: _onPuDataView,
});
