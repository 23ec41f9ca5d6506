/*
 * Follows one unpaid order from cart to badge. The cart is filled through the service, the order
 * is placed in the app and its payment cancelled, and the Mine tab is then loaded afresh to show
 * the order under cell 1 and nowhere under cell 2.
 */
import {hooksUrl} from './support/app_hooks';
import {
  CartScreen,
  openCartWith,
  OrderScreen,
  PayScreen,
  putInCart,
  saveAddress,
} from './support/cart_screens';
import {journeyForSuite} from './support/launch';
import {MineScreen} from './support/mine_screen';
import {press} from './support/person';

describe("the Mine tab's order badges", () => {
  const suite = journeyForSuite();

  it('count an order left unpaid under "待付款"', async () => {
    const {journey} = suite;
    const {page, baseUrl} = journey;
    await openCartWith(journey, '13600007777', async (shopper) => {
      await saveAddress(journey, shopper);
      await putInCart(journey, shopper, 'I10008-01', 1);
    });
    const mine = new MineScreen(page);
    await mine.open();
    await mine.signedInHeader.waitFor();
    // The starting point: with no badge here, the 1 found at the end can be put down to the order
    // placed below.
    expect(await mine.badge(1).count()).toBe(0);

    await press(page.getByTestId('main_tab_2'));
    await new CartScreen(page).line('白鹿原').waitFor();
    await press(page.getByTestId('cart_bottom_select_all'));
    await page.getByTestId('cart_bottom_settle').getByText('结算(1)').waitFor();
    await press(page.getByTestId('cart_bottom_settle'));
    await new OrderScreen(page).submit();
    const pay = new PayScreen(page);
    await pay.root.waitFor();
    await pay.payInCashier('取消');
    await page.getByTestId('order_status_page').waitFor();

    // Loading the app again leaves the order list the cancelled payment ended on and brings back
    // the tab shell.
    await page.goto(hooksUrl(baseUrl));
    await mine.open();
    await mine.badge(1).getByText('1', {exact: true}).waitFor();
    expect(await mine.badge(2).count()).toBe(0);
  });
});
