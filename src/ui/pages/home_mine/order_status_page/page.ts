import {createPage} from '@/framework';
import {registerCashierPresenter} from '@/platform/alipay/dev_cashier';
import {presentCashier} from '@/ui/widgets/shell/alipay_cashier';

import {buildEffect} from './effect';
import {initState} from './state';
import {OrderStatusView} from './view';

// Paying again from the list shows the development cashier with the app's own dialog, as the
// payment page does.
registerCashierPresenter(presentCashier);

export const OrderStatusPage = createPage({
  name: 'OrderStatusPage',
  initState,
  effects: buildEffect(),
  view: OrderStatusView,
});
