import {createPage} from '@/framework';
import {registerCashierPresenter} from '@/platform/alipay/dev_cashier';
import {presentCashier} from '@/ui/widgets/shell/alipay_cashier';

import {buildEffect} from './effect';
import {initState} from './state';
import {PayView} from './view';

// The development Alipay shows its cashier with the app's own dialog.
registerCashierPresenter(presentCashier);

export const PayPage = createPage({
  name: 'PayPage',
  initState,
  effects: buildEffect(),
  view: PayView,
});
