import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {type CheckLogisticsState, initState} from './state';
import {CheckLogisticsView} from './view';

export const CheckLogisticsPage = createPage<CheckLogisticsState, never>({
  name: 'CheckLogisticsPage',
  initState,
  effects: buildEffect(),
  view: CheckLogisticsView,
});
