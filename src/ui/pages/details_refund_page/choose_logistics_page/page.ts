/*
 * Joins state, reducer, effects and view into the courier page, which closes with the chosen
 * company or without one.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {ChooseLogisticsView} from './view';

export const ChooseLogisticsPage = createPage({
  name: 'ChooseLogisticsPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: ChooseLogisticsView,
});
