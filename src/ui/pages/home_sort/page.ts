import {createPage} from '@/framework';

import {initState, type HomeSortState} from './state';
import {HomeSortView} from './view';

export const HomeSortPage = createPage<HomeSortState>({
  name: 'HomeSortPage',
  initState,
  view: HomeSortView,
});
