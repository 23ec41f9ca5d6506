import {createPage} from '@/framework';

import {initState, type HomeMineState} from './state';
import {buildView} from './view';

export const HomeMinePage = createPage<HomeMineState>({
  name: 'HomeMinePage',
  initState,
  view: buildView,
});
