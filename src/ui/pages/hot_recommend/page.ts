import {createPage} from '@/framework';

import {initState} from './state';
import {HotRecommendView} from './view';

/** The page of the route "/hot_recommend". */
export const HotRecommendPage = createPage({
  name: 'HotRecommendPage',
  initState,
  view: HotRecommendView,
});
