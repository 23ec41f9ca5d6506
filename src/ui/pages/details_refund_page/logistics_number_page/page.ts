import {createPage} from '@/framework';

import type {LogisticsNumberActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type LogisticsNumberState} from './state';
import {LogisticsNumberView} from './view';

export const LogisticsNumberPage = createPage<LogisticsNumberState, LogisticsNumberActions>({
  name: 'LogisticsNumberPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: LogisticsNumberView,
});
