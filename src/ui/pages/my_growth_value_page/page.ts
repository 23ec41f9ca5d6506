import {createPage} from '@/framework';

import type {MyGrowthValueActions} from './action';
import {buildEffect} from './effect';
import {initState, type MyGrowthValueState} from './state';
import {MyGrowthValueView} from './view';

/** Growth value against the card's levels, and the tasks that earn it. */
export const MyGrowthValuePage = createPage<MyGrowthValueState, MyGrowthValueActions>({
  name: 'MyGrowthValuePage',
  initState,
  effects: buildEffect(),
  view: MyGrowthValueView,
});
