import {createPage} from '@/framework';

import type {ChooseLogisticsActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type ChooseLogisticsState, initState} from './state';
import {ChooseLogisticsView} from './view';

export const ChooseLogisticsPage = createPage<ChooseLogisticsState, ChooseLogisticsActions>({
  name: 'ChooseLogisticsPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: ChooseLogisticsView,
});
