/*
 * Joins the state setup, the effect map and the view into one page component.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {GlobalWebViewView} from './view';

export const GlobalWebViewPage = createPage({
  name: 'GlobalWebViewPage',
  initState,
  effects: buildEffect(),
  view: GlobalWebViewView,
});
