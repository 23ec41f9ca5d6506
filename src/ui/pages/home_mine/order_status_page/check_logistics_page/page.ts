/*
 * Ties state, effect and view together as the page that shows a parcel's trail.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {CheckLogisticsView} from './view';

export const CheckLogisticsPage = createPage({
  name: 'CheckLogisticsPage',
  initState,
  effects: buildEffect(),
  view: CheckLogisticsView,
});
