import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type OrderStatusState} from './state';
import {OrderStatusView} from './view';

export const OrderStatusPage = createPage<OrderStatusState>({
  name: 'OrderStatusPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: OrderStatusView,
});
