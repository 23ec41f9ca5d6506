import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {GlobalWebViewView} from './view';

export const GlobalWebViewPage = createPage({
  name: 'GlobalWebViewPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: GlobalWebViewView,
});
