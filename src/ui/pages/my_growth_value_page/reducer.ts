import type {Reducers} from '@/framework';

import {MyGrowthValueAction} from './action';
import type {MyGrowthValueState} from './state';

const copy = (state: MyGrowthValueState): MyGrowthValueState => ({...state});

export const buildReducer = (): Reducers<MyGrowthValueState> => ({
  [MyGrowthValueAction.action]: copy,
  [MyGrowthValueAction.upDataView]: copy,
});
