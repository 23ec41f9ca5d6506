import {createPage} from '@/framework';
import {testHooks} from '@/platform/test_hooks/test_hooks';
import {GUrls} from '@/res/urls';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type GlobalWebViewState, initState} from './state';
import {GlobalWebViewView} from './view';

export const GlobalWebViewPage = createPage<GlobalWebViewState>({
  name: 'GlobalWebViewPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: GlobalWebViewView,
});

// Journeys open a web page the way a template link of kind 6 does.
testHooks.install('openWebView', (url) => GUrls.push(6, null, null, url));
