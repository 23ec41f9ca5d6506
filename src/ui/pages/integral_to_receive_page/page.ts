import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type IntegralToReceiveState} from './state';
import {IntegralToReceiveView} from './view';

/** The available points and the tasks, shown only. */
export const IntegralToReceivePage = createPage<IntegralToReceiveState>({
  name: 'IntegralToReceivePage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: IntegralToReceiveView,
});
