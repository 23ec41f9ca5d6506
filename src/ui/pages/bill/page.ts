import {createPage} from '@/framework';
import type {Bill} from '@/models/bill';
import {testHooks} from '@/platform/test_hooks/test_hooks';
import {Routes} from '@/routes/routes';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {BILL_TOTAL_PRICE, type BillState, initState} from './state';
import {BillView} from './view';

export const BillPage = createPage<BillState>({
  name: 'BillPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: BillView,
});

// Journeys open the page as checkout does, with the order amount, and get the promise of the
// title it closes with.
testHooks.install('openInvoiceTitles', (price = '') =>
  Routes.navigateTo<Bill>('/pay_order_bill', {qv_cart_res_data: {[BILL_TOTAL_PRICE]: price}}).then(
    (bill) => bill?.toJson() ?? null,
  ),
);
