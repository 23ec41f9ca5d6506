import {createPage} from '@/framework';

import type {HomeSortActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type HomeSortState, initState} from './state';
import {HomeSortView} from './view';

/** The category tab: the three-level tree, reloaded when its tab is tapped. */
export const HomeSortPage = createPage<HomeSortState, HomeSortActions>({
  name: 'HomeSortPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: HomeSortView,
});
