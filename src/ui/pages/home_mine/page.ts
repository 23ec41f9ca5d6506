import {createPage, viewOnFirstDraw} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import type * as MineView from './view';

/** The Mine tab: account, counts, order row and entries; built by the tab shell. */
export const HomeMinePage = createPage({
  name: 'HomeMinePage',
  initState,
  effects: buildEffect(),
  // The tab is drawn when first shown: its view's code waits until then.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required at the first drawing
  view: viewOnFirstDraw(() => (require('./view') as typeof MineView).HomeMineView),
});
