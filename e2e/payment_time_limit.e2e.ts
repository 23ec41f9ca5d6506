/*
 * Lets the payment time run out with nobody touching the page, and checks that the app leaves for
 * the order list by itself. Going back from there shows the payment page in its closed state,
 * where another attempt to pay is turned down with a toast.
 */
import {
  CartScreen,
  openCartWith,
  OrderScreen,
  PayScreen,
  putInCart,
  saveAddress,
  setPayTimeLimit,
} from './support/cart_screens';
import {journeyForSuite} from './support/launch';
import {press} from './support/person';

describe('the payment time limit', () => {
  const suite = journeyForSuite();

  it('runs out: the order list opens on its to-pay tab and the order is closed', async () => {
    const {journey} = suite;
    const {page} = journey;
    // Set before the order is placed, so that the short limit applies to it.
    await setPayTimeLimit(journey, 3);
    await openCartWith(journey, '13600003333', async (shopper) => {
      await saveAddress(journey, shopper);
      await putInCart(journey, shopper, 'I10008-01', 1);
    });
    const cart = new CartScreen(page);
    await cart.line('白鹿原').waitFor();
    await press(page.getByTestId('cart_bottom_select_all'));
    await page.getByTestId('cart_bottom_settle').getByText('结算(1)').waitFor();
    await press(page.getByTestId('cart_bottom_settle'));
    const order = new OrderScreen(page);
    await order.root.waitFor();
    await order.payable().getByText('¥ 39.8').waitFor();
    await order.submit();

    const pay = new PayScreen(page);
    await pay.root.waitFor();
    await page.getByTestId('pay_timer').getByText(/秒/).waitFor();
    // No press leads here: the expiry itself opens the list. The wait of ten seconds leaves room
    // for the limit of 3 to pass and the page to change.
    await page
      .getByTestId('order_status_page')
      .getByTestId('order_tab_bar')
      .waitFor({timeout: 10_000});
    // The order tabs open on "待付款", which their address names.
    expect(page.url()).toContain('order_status_page/1');
    await press(page.getByTestId('order_status_bar_back'));
    await page.getByTestId('pay_status_closed').getByText('订单已关闭').waitFor();
    // The button can still be pressed on a closed order, but the press yields the message instead
    // of a payment.
    await press(page.getByTestId('pay_submit_button'));
    await page.getByTestId('toast').getByText('订单已关闭').waitFor();
  });
});
