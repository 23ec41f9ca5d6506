/*
 * Joins initial state, effects and view into one page; no reducer is passed, since the effects
 * write the state themselves.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {BrowsingHistoryView} from './view';

export const BrowsingHistoryPage = createPage({
  name: 'BrowsingHistoryPage',
  initState,
  effects: buildEffect(),
  view: BrowsingHistoryView,
});
