import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState, type OrderdetailsState} from './state';
import {OrderdetailsView} from './view';

export const OrderdetailsPage = createPage<OrderdetailsState>({
  name: 'OrderdetailsPage',
  initState,
  effects: buildEffect(),
  view: OrderdetailsView,
});
