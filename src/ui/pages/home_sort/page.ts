import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {HomeSortView} from './view';

/** The category tab: the three-level tree, reloaded when its tab is tapped. */
export const HomeSortPage = createPage({
  name: 'HomeSortPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: HomeSortView,
});
