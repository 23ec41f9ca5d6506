import {createPage} from '@/framework';

import {initState, type HomeCartState} from './state';
import {HomeCartView} from './view';

export const HomeCartPage = createPage<HomeCartState>({
  name: 'HomeCartPage',
  initState,
  view: HomeCartView,
});
