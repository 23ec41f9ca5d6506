import {createPage} from '@/framework';

import type {GlobalWebViewActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type GlobalWebViewState, initState} from './state';
import {GlobalWebViewView} from './view';

export const GlobalWebViewPage = createPage<GlobalWebViewState, GlobalWebViewActions>({
  name: 'GlobalWebViewPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: GlobalWebViewView,
});
