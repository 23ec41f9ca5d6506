import {createPage} from '@/framework';
import {registerCashierPresenter} from '@/platform/alipay/dev_cashier';
import {presentCashier} from '@/ui/widgets/shell/alipay_cashier';

import type {OrderdetailsActions} from './action';
import {buildEffect} from './effect';
import {initState, type OrderdetailsState} from './state';
import {OrderdetailsView} from './view';

// "去付款" pays here, not on the payment page: the development Alipay needs its cashier here too.
registerCashierPresenter(presentCashier);

export const OrderdetailsPage = createPage<OrderdetailsState, OrderdetailsActions>({
  name: 'OrderdetailsPage',
  initState,
  effects: buildEffect(),
  view: OrderdetailsView,
});
