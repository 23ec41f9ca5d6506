import {createPage} from '@/framework';

import {type HotRecommendState, initState} from './state';
import {HotRecommendView} from './view';

/** The page of the route "/hot_recommend". */
export const HotRecommendPage = createPage<HotRecommendState, never>({
  name: 'HotRecommendPage',
  initState,
  view: HotRecommendView,
});
