import {GetMemberCardDetail} from '@/model/classification/get_member_card_detail_model';
import {OrderInfo} from '@/models/order_info';
import {RepeatManager} from '@/net/helpers/repeat_helper';
import {testHooks} from '@/platform/test_hooks/test_hooks';
import {Routes} from '@/routes/routes';

import {addressOf} from './address_management_page/state';

/**
 * Pages that browser journeys open the way a later caller will (checkout, the Mine tab), with the
 * result the page closes with, and the clock of the pages' repeat-tap guard. Installed with the
 * root: pushed pages load only when first opened.
 */
export function installPageHooks(): void {
  // The address list as the Mine tab ("normal") or checkout ("edit", with the JSON of its current
  // address) opens it; the promise answers the address the list closes with.
  testHooks.install('openAddressManagement', (mode = 'normal', addressJson = '') =>
    Routes.navigateTo('/address_management', {
      qv_cart_res_data: {
        qv_address_res_dto: mode,
        qv_address_data: addressJson === '' ? null : addressOf(JSON.parse(addressJson)),
      },
    }).then((address) => address?.toJson() ?? null),
  );
  // The invoice titles as checkout opens them, with the order amount.
  testHooks.install('openInvoiceTitles', (price = '') =>
    Routes.navigateTo('/pay_order_bill', {
      qv_cart_res_data: {qv_bill_total_price: price},
    }).then((bill) => bill?.toJson() ?? null),
  );
  // The payment page as checkout opens it, with the JSON of the order just saved.
  testHooks.install('openPay', (orderJson = '{}') =>
    Routes.navigateTo('/pay_page', {
      qv_cart_res_data: {qv_order_info: OrderInfo.fromJson(JSON.parse(orderJson))},
    }),
  );
  // The order tabs as the Mine tab opens them, on the tab of that index.
  testHooks.install('openOrderStatus', (tabIndex = '0') =>
    Routes.navigateTo('/order_status_page', {data: {tabIndex: Number(tabIndex)}}),
  );
  // The growth-value and points pages as the Mine tab opens them, with an empty member card
  // (the tasks are what the pages load themselves).
  testHooks.install('openMyGrowthValue', (experience = '0') =>
    Routes.navigateTo('/my_growth_value_page', {jifen: new GetMemberCardDetail(), experience}),
  );
  testHooks.install('openIntegralToReceive', (integral = '0') =>
    Routes.navigateTo('/integral_to_receive_page', {integral}),
  );
  // The one-second guard of "结算", "支付" and the address "保存": a journey lets its next tap
  // through at once instead of waiting the second out, and still sees fast repeats ignored.
  testHooks.install('passRepeatWindow', () => RepeatManager.passWindowForTests());
}
