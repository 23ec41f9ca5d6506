/*
 * Joins the first state, the effects and the view into one page; the effects write the state
 * through ctx.update.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {DetailsRefundView} from './view';

export const DetailsRefundPage = createPage({
  name: 'DetailsRefundPage',
  initState,
  effects: buildEffect(),
  view: DetailsRefundView,
});
