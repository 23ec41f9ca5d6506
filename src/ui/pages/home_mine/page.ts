import {createPage} from '@/framework';

import {initState, type HomeMineState} from './state';
import {HomeMineView} from './view';

export const HomeMinePage = createPage<HomeMineState>({
  name: 'HomeMinePage',
  initState,
  view: HomeMineView,
});
