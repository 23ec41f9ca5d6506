import {createPage} from '@/framework';
import {registerCashierPresenter} from '@/platform/alipay/dev_cashier';
import {presentCashier} from '@/ui/widgets/shell/alipay_cashier';

import {buildEffect} from './effect';
import {initState} from './state';
import {OrderdetailsView} from './view';

// "去付款" pays here, not on the payment page: the development Alipay needs its cashier here too.
registerCashierPresenter(presentCashier);

export const OrderdetailsPage = createPage({
  name: 'OrderdetailsPage',
  initState,
  effects: buildEffect(),
  view: OrderdetailsView,
});
