import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {MyGrowthValueView} from './view';

/** Growth value against the card's levels, and the tasks that earn it. */
export const MyGrowthValuePage = createPage({
  name: 'MyGrowthValuePage',
  initState,
  effects: buildEffect(),
  view: MyGrowthValueView,
});
