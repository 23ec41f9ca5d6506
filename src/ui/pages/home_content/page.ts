import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type HomeContentState} from './state';
import {HomeContentView} from './view';

/** The home tab: tab 0 of the tab shell, built once per shell and kept alive. */
export const HomeContentPage = createPage<HomeContentState>({
  name: 'HomeContentPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: HomeContentView,
});
