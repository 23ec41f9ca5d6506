import {createPage, viewOnFirstDraw} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import type * as SortView from './view';

/** The category tab: the three-level tree, reloaded when its tab is tapped. */
export const HomeSortPage = createPage({
  name: 'HomeSortPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  // The tab is drawn when first shown: its view's code waits until then.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required at the first drawing
  view: viewOnFirstDraw(() => (require('./view') as typeof SortView).HomeSortView),
});
