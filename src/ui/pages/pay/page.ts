import {createPage} from '@/framework';
import {registerCashierPresenter} from '@/platform/alipay/dev_cashier';
import {presentCashier} from '@/ui/widgets/shell/alipay_cashier';

import type {PayActions} from './action';
import {buildEffect} from './effect';
import {initState, type PayState} from './state';
import {PayView} from './view';

// The development Alipay shows its cashier with the app's own dialog.
registerCashierPresenter(presentCashier);

export const PayPage = createPage<PayState, PayActions>({
  name: 'PayPage',
  initState,
  effects: buildEffect(),
  view: PayView,
});
