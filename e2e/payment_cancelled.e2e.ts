/*
 * Takes an order as far as the cashier, cancels there, and checks that the app moves on to the
 * order list with the unpaid order's tab open. The order of 39.8 must be submitted before the
 * payment page and its countdown exist.
 */
import {
  CartScreen,
  openCartWith,
  OrderScreen,
  PayScreen,
  putInCart,
  saveAddress,
} from './support/cart_screens';
import {journeyForSuite} from './support/launch';
import {press} from './support/person';

describe('a payment cancelled in the cashier', () => {
  const suite = journeyForSuite();

  it('leaves the order to pay later on the to-pay tab', async () => {
    const {journey} = suite;
    const {page} = journey;
    await openCartWith(journey, '13600005555', async (shopper) => {
      await saveAddress(journey, shopper);
      await putInCart(journey, shopper, 'I10008-01', 1);
    });
    await new CartScreen(page).line('白鹿原').waitFor();
    await press(page.getByTestId('cart_bottom_select_all'));
    await page.getByTestId('cart_bottom_settle').getByText('结算(1)').waitFor();
    await press(page.getByTestId('cart_bottom_settle'));
    const order = new OrderScreen(page);
    await order.payable().getByText('¥ 39.8').waitFor();
    await order.submit();
    const pay = new PayScreen(page);
    await pay.root.waitFor();
    // The countdown reads 30 minutes and some seconds just after submitting, so the pattern
    // matches the minutes alone.
    await page.getByTestId('pay_timer').getByText(/30分/).waitFor();
    await pay.payInCashier('取消');
    await page.getByTestId('order_status_page').getByTestId('order_tab_bar').waitFor();
    // The last part of the address is the tab index, and 1 is the to-pay tab.
    expect(page.url()).toContain('order_status_page/1');
    // The payment page gave way to the order list.
    expect(await pay.root.count()).toBe(0);
  });
});
