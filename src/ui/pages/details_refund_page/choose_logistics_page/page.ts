import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type ChooseLogisticsState, initState} from './state';
import {ChooseLogisticsView} from './view';

export const ChooseLogisticsPage = createPage<ChooseLogisticsState>({
  name: 'ChooseLogisticsPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: ChooseLogisticsView,
});
