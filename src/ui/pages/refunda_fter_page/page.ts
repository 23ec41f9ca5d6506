import {createPage} from '@/framework';

import type {RefundaFterActions} from './action';
import {buildEffect} from './effect';
import {initState, type RefundaFterState} from './state';
import {RefundaFterView} from './view';

export const RefundaFterPage = createPage<RefundaFterState, RefundaFterActions>({
  name: 'RefundaFterPage',
  initState,
  effects: buildEffect(),
  view: RefundaFterView,
});
