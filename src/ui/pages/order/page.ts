/*
 * Ties the checkout state, reducer map, effects and view into one page and connects that page to
 * the app-wide store through globalConnection.
 */
import {createPage} from '@/framework';
import {globalConnection} from '@/framework/global_store/store';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type OrderState} from './state';
import {OrderView} from './view';

export const OrderPage = createPage({
  name: 'OrderPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: OrderView,
  connection: globalConnection<OrderState>,
});
