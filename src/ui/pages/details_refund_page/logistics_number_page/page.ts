import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type LogisticsNumberState} from './state';
import {LogisticsNumberView} from './view';

export const LogisticsNumberPage = createPage<LogisticsNumberState>({
  name: 'LogisticsNumberPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: LogisticsNumberView,
});
