import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {IntegralToReceiveView} from './view';

/** The available points and the tasks, shown only. */
export const IntegralToReceivePage = createPage({
  name: 'IntegralToReceivePage',
  initState,
  effects: buildEffect(),
  view: IntegralToReceiveView,
});
