import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState, type RefundaFterState} from './state';
import {RefundaFterView} from './view';

export const RefundaFterPage = createPage<RefundaFterState>({
  name: 'RefundaFterPage',
  initState,
  effects: buildEffect(),
  view: RefundaFterView,
});
