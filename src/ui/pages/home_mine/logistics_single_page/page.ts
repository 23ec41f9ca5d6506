import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState, type LogisticsSingleState} from './state';
import {LogisticsSingleView} from './view';

export const LogisticsSinglePage = createPage<LogisticsSingleState>({
  name: 'LogisticsSinglePage',
  initState,
  effects: buildEffect(),
  view: LogisticsSingleView,
});
