import type {Reducers} from '@/framework';
import {buildHomeReducers} from '@/ui/pages/home_content/reducer';

import {HomeContentCopyAction} from './action';
import type {HomeContentCopyState} from './state';

export const buildReducer = (): Reducers<HomeContentCopyState> =>
  buildHomeReducers(HomeContentCopyAction);
