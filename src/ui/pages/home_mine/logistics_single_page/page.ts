import {createPage} from '@/framework';

import type {LogisticsSingleActions} from './action';
import {buildEffect} from './effect';
import {initState, type LogisticsSingleState} from './state';
import {LogisticsSingleView} from './view';

export const LogisticsSinglePage = createPage<LogisticsSingleState, LogisticsSingleActions>({
  name: 'LogisticsSinglePage',
  initState,
  effects: buildEffect(),
  view: LogisticsSingleView,
});
