import {createPage} from '@/framework';

import {initState, type HomeCartState} from './state';
import {buildView} from './view';

export const HomeCartPage = createPage<HomeCartState>({
  name: 'HomeCartPage',
  initState,
  view: buildView,
});
