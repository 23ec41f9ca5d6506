import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {BrowsingHistoryView} from './view';

export const BrowsingHistoryPage = createPage({
  name: 'BrowsingHistoryPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: BrowsingHistoryView,
});
