import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {HomeMineView} from './view';

/** The Mine tab: account, counts, order row and entries; built by the tab shell. */
export const HomeMinePage = createPage({
  name: 'HomeMinePage',
  initState,
  effects: buildEffect(),
  view: HomeMineView,
});
