/*
 * Follows a cart line under a money-off promotion to the page of further goods for that promotion,
 * and back to the cart. The cart is filled before the page is driven. The promotion's text then
 * moves from its plain rule to the missing amount, and the URLs of the goods requests show which
 * promotion and price range were asked for.
 */
import path from 'node:path';

import {CartScreen, openCartWith, putInCart} from './support/cart_screens';
import {journeyForSuite, SCREENSHOT_DIR} from './support/launch';
import {press} from './support/person';

describe('add-on goods from a cart promotion', () => {
  const suite = journeyForSuite();

  it('opens the promotion’s goods from "去凑单" and filters them by price', async () => {
    const {journey} = suite;
    const {page} = journey;
    await openCartWith(journey, '13600004444', async (shopper) => {
      await putInCart(journey, shopper, 'I10002-01', 1);
    });
    const cart = new CartScreen(page);
    await cart.line('三国演义').waitFor();
    // Nothing chosen: the head shows the rule itself.
    await page.getByText('满 100  减 20').waitFor();
    // Ticking the line makes the head count it: one copy costs 49.5, so 100 − 49.5 leaves the 50.5
    // awaited next.
    await press(page.getByTestId(`cart_line_check_${await cart.lineId('三国演义')}`));
    await page.getByText('再买 50.5 元减 20 元').waitFor();

    // The wait starts before the press and is awaited after it, because waitForRequest does not
    // see a request that was sent earlier.
    const first = page.waitForRequest((r) => r.url().includes('mall/item/getMallBillSkuList'));
    await press(page.getByTestId('cart_group_add_order'));
    expect((await first).url()).toContain('qp-activityNo-eq=ACTMJ20241001');
    await page.getByTestId('add_order_page').waitFor();
    await page.getByTestId('add_order_rule').getByText('满100减20元').waitFor();
    await page.getByTestId('add_order_grid').waitFor();
    await page.screenshot({path: path.join(SCREENSHOT_DIR, 'add_order.png')});

    // Awaiting this request is itself the check: if the third range sent other bounds than 10 to
    // 30, the wait would time out.
    const ranged = page.waitForRequest((r) =>
      r.url().includes('qp-salePrice-ge=10&qp-salePrice-le=30'),
    );
    await press(page.getByTestId('add_order_range_2'));
    await ranged;
    await press(page.getByTestId('add_order_back'));
    await cart.root.waitFor();
  });
});
