import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState, type HomeContentState} from './state';
import {buildView} from './view';

export const HomeContentPage = createPage<HomeContentState>({
  name: 'HomeContentPage',
  initState,
  effects: buildEffect(),
  view: buildView,
});
