import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type HotRecommendState} from './state';
import {buildView} from './view';

/** The page of the route "/hot_recommend". */
export const HotRecommendPage = createPage<HotRecommendState>({
  name: 'HotRecommendPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: buildView,
});
