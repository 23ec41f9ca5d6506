import type {Reducers} from '@/framework';

import {MainAction} from './action';
import type {MainState} from './state';

export const buildReducer = (): Reducers<MainState> => ({
  [MainAction.upDataView]: (state) => ({...state}),
});
