/*
 * Joins the entry's first state, reducer, effects and view into one page; both tables are built
 * once, at module load.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {LogisticsNumberView} from './view';

export const LogisticsNumberPage = createPage({
  name: 'LogisticsNumberPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: LogisticsNumberView,
});
