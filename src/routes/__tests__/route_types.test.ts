import {Data} from '@/models/address';
import {Bill} from '@/models/bill';
import {OrderInfo} from '@/models/order_info';
import {initState as loginInitState} from '@/ui/pages/login/state';
import {initState as orderInitState} from '@/ui/pages/order/state';

import {routeArgs} from '../route_args';
import {routeTable} from '../route_table';
import {Routes} from '../routes';

// Never called: `npm run typecheck` compiles it, and each line marked as an error must be one.
export function callsThatMustNotCompile(): void {
  // @ts-expect-error A misspelt route name.
  void Routes.navigateTo('/goods_detail', {data: {itemCode: 'I1'}});
  // @ts-expect-error A misspelt route name, replacing.
  void Routes.replaceTo('/pay_order_succes', {qv_cart_res_data: {qv_pay_orderNo: 'SO1'}});
  // @ts-expect-error A number where the page reads a text.
  void Routes.navigateTo('/goods_details', {data: {itemCode: 7}});
  // @ts-expect-error A map the order page cannot read its lines from.
  Routes.keepArgs('/order_page', {qv_cart_res_data: {qv_cart_res_dto: 'x'}});
  // @ts-expect-error A key no page of the route reads.
  void Routes.navigateTo('/account_about', {from: 'mine'});
  // @ts-expect-error The order the payment page pays is required.
  void Routes.navigateTo('/pay_page');
  // @ts-expect-error The order the details page shows is required.
  void Routes.navigateTo('/orderDetails', {});
  // @ts-expect-error The tab to show is required.
  Routes.pushAndRemoveAll('/main__page');
  // @ts-expect-error The login page answers "ok", not a number.
  const signedIn: Promise<number | undefined> = Routes.navigateTo('/login_page');
  // @ts-expect-error The address list answers an address, not an invoice title.
  const chosen: Promise<string | undefined> = Routes.navigateTo('/address_management');
  // @ts-expect-error The login page promises its opener "ok": it cannot close with another word.
  Routes.popWith('/login_page', 'yes');
  // @ts-expect-error The invoice page hands back a saved title, not an address.
  Routes.popWith('/pay_order_bill', new Data());
  // @ts-expect-error A page whose route promises nothing hands nothing back.
  Routes.popWith('/goods_details', 'ok');
  // @ts-expect-error The login page takes no arguments, so its state is built from none.
  loginInitState({from: 'cart'});
  // @ts-expect-error The order page reads its lines as records, not as a text.
  orderInitState({qv_cart_res_data: {qv_cart_res_dto: 'x'}});
  void signedIn;
  void chosen;
}

export function callsThatCompile(): void {
  const address: Promise<Data | undefined> = Routes.navigateTo('/address_edit', {
    qv_cart_res_data: {qv_address_res_dto: 'add'},
  });
  const signedIn: Promise<'ok' | undefined> = Routes.navigateTo('/login_page');
  void Routes.replaceTo('/pay_page', {
    qv_cart_res_data: {qv_order_info: OrderInfo.fromJson({orderNo: 'SO1'})},
  });
  Routes.pushAndRemoveAll('/main_page');
  Routes.popWith('/login_page', 'ok');
  Routes.popWith('/pay_order_bill', new Bill());
  void address;
  void signedIn;
}

describe('the declared routes', () => {
  it('are exactly the routes of the table', () => {
    const declared = Object.keys(routeArgs).sort();
    expect(declared).toEqual(Object.keys(routeTable).sort());
    expect(declared).toHaveLength(44);
  });

  it('each have an address of their own', () => {
    const paths = Object.values(routeArgs).map(({path}) => path.split('/')[0]);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
