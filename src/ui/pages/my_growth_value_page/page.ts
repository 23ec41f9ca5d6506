import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {MyGrowthValueView} from './view';

/** Growth value against the card's levels, and the tasks that earn it. */
export const MyGrowthValuePage = createPage({
  name: 'MyGrowthValuePage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: MyGrowthValueView,
});
