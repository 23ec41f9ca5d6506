import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState, type IntegralToReceiveState} from './state';
import {IntegralToReceiveView} from './view';

/** The available points and the tasks, shown only. */
export const IntegralToReceivePage = createPage<IntegralToReceiveState, never>({
  name: 'IntegralToReceivePage',
  initState,
  effects: buildEffect(),
  view: IntegralToReceiveView,
});
