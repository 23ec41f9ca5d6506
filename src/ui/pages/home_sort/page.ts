import {createPage} from '@/framework';

import {initState, type HomeSortState} from './state';
import {buildView} from './view';

export const HomeSortPage = createPage<HomeSortState>({
  name: 'HomeSortPage',
  initState,
  view: buildView,
});
