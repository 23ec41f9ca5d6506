import {createPage} from '@/framework';

import type {HomeMineActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type HomeMineState, initState} from './state';
import {HomeMineView} from './view';

/** The Mine tab: account, counts, order row and entries; built by the tab shell. */
export const HomeMinePage = createPage<HomeMineState, HomeMineActions>({
  name: 'HomeMinePage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: HomeMineView,
});
