/*
 * Places an order whose coupon covers the whole amount and checks that checkout skips the payment
 * page and lands on the success page. Address, coupon and cart line are prepared through the
 * service first, so the app only has to select, settle and submit.
 */
import {
  CartScreen,
  claimCoupon,
  openCartWith,
  OrderScreen,
  putInCart,
  saveAddress,
} from './support/cart_screens';
import {journeyForSuite} from './support/launch';
import {press} from './support/person';

describe('an order the coupon pays in full', () => {
  const suite = journeyForSuite();

  it('goes from checkout straight to the result, without a payment method', async () => {
    const {journey} = suite;
    const {page} = journey;
    await openCartWith(journey, '13600002222', async (shopper) => {
      await saveAddress(journey, shopper);
      // Claimed before checkout opens, because the order page is expected to show this coupon
      // without anyone choosing it.
      await claimCoupon(journey, shopper, 'TK20241001010');
      await putInCart(journey, shopper, 'I10066-01', 1);
    });
    const cart = new CartScreen(page);
    await cart.line('国潮钥匙扣').waitFor();
    await press(page.getByTestId('cart_bottom_select_all'));
    await page.getByTestId('cart_bottom_settle').getByText('结算(1)').waitFor();
    await press(page.getByTestId('cart_bottom_settle'));

    const order = new OrderScreen(page);
    await order.root.waitFor();
    await page
      .getByTestId('order_coupon')
      .getByText(/新会员无门槛30元券/)
      .waitFor();
    // Submitting before the coupon has brought the total down to 0 would not test the path without
    // payment.
    await order.payable().getByText('¥ 0').waitFor();
    await order.submit();

    await page.getByTestId('pay_success_page').waitFor();
    await page.getByTestId('pay_success_amount').getByText('支付金额: ¥0').waitFor();
    // Nothing was paid, so the result page has no payment method line.
    expect(await page.getByTestId('pay_success_method').count()).toBe(0);
    // Back home clears the stack: the tab shell is all there is.
    await press(page.getByTestId('pay_success_home'));
    await page.getByTestId('main_tab_bar').waitFor();
  });
});
