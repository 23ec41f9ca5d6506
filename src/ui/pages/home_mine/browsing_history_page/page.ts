import {createPage} from '@/framework';

import type {BrowsingHistoryActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type BrowsingHistoryState, initState} from './state';
import {BrowsingHistoryView} from './view';

export const BrowsingHistoryPage = createPage<BrowsingHistoryState, BrowsingHistoryActions>({
  name: 'BrowsingHistoryPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: BrowsingHistoryView,
});
