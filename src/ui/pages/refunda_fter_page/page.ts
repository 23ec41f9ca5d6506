/*
 * Joins the after-sale list's initial state, effects and view into one page.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {RefundaFterView} from './view';

export const RefundaFterPage = createPage({
  name: 'RefundaFterPage',
  initState,
  effects: buildEffect(),
  view: RefundaFterView,
});
