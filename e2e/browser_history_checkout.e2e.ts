/*
 * Takes one signed-in shopper through a single checkout and checks that its choices survive back,
 * forward and reload, and that the cart is right after payment. The setup saves the checkout
 * choices, claims a coupon and fills the cart. The tests then build on each other: the first opens
 * the checkout and changes the address, the second adds a coupon and an invoice title and reloads,
 * and the third submits and pays that order. Bodies of pricing requests serve as evidence beside
 * the visible text, since they show what the service is really asked to price.
 */
import type {Page, Request} from 'playwright-core';

import {AddressListScreen, openSignedIn} from './support/address_screens';
import {
  CartScreen,
  claimCoupon,
  OFFICE,
  OrderScreen,
  putInCart,
  saveCheckoutChoices,
} from './support/cart_screens';
import type {SignedInShopper} from './support/home_screen';
import {journeyForSuite} from './support/launch';
import {payThroughService} from './support/order_screens';
import {press} from './support/person';
import {TabIndex} from './support/shell_steps';

// A checkout under the browser's own controls: back and forward around the address list, a
// reload with choices made, and back to the cart after paying.

const suite = journeyForSuite();
/**
 * Kept outside the setup because the last test pays and adds to the cart on this shopper's behalf
 * without going through the page.
 */
let shopper: SignedInShopper;

beforeAll(async () => {
  const {journey} = suite;
  shopper = await openSignedIn(journey, '13600002727');
  await saveCheckoutChoices(journey, shopper);
  await claimCoupon(journey, shopper, 'TK20240901001');
  // Enough for the money-off and the coupon above it: 59.8 × 2 + 49.5.
  await putInCart(journey, shopper, 'I10001-01', 2);
  // The lines come to 119.6 + 49.5 = 169.1, so even with 20 taken off, 149.1 still clears the 100
  // that the coupon asks for.
  await putInCart(journey, shopper, 'I10002-01', 1);
});

// The cart tab below prices its own lines too (step "1"); the checkout prices in step "2".
function isPriceRequest(request: Request): boolean {
  // The URL is tested first, so bodies of unrelated requests are never parsed. postDataJSON gives
  // null for a request without a body, which the optional chain turns into a plain mismatch.
  if (!request.url().includes('mall/cart/cartTotalPrice')) return false;
  return (request.postDataJSON() as {calStep?: string} | null)?.calStep === '2';
}

/**
 * Names just the parts of the pricing body that the tests compare.
 */
type PriceBody = {
  selectedOrderTicketIds: unknown[] | null;
  selectedGoodsTickets: unknown[] | null;
  orderAddressReqDto: {detail?: string} | null;
};

/**
 * Goes from the cart tab to a checkout that is ready for use. The closing wait for the street
 * address matters: the root appearing does not yet mean that the delivery address has been filled
 * in.
 */
async function openCheckout(page: Page): Promise<OrderScreen> {
  await press(page.getByTestId(`main_tab_${TabIndex.cart}`));
  const cart = new CartScreen(page);
  await cart.line('红楼梦').waitFor();
  await cart.line('三国演义').waitFor();
  // Both lines are on screen by now, so selecting all takes in the two of them.
  await press(page.getByTestId('cart_bottom_select_all'));
  // The total leaving ¥0.00 shows that the selection has been priced, so the settle press does not
  // come before it.
  await cart.total().getByText('¥0.00').waitFor({state: 'detached'});
  await press(page.getByTestId('cart_bottom_settle'));
  const order = new OrderScreen(page);
  await order.root.waitFor();
  await order.root.getByText('浙江省杭州市西湖区文三路478号').waitFor();
  return order;
}

describe('a checkout under the browser controls', () => {
  it('takes an address chosen on the list after a back and a forward', async () => {
    const {page} = suite.journey;
    const order = await openCheckout(page);
    await press(page.getByTestId('order_address'));
    const list = new AddressListScreen(page);
    await list.card(OFFICE).waitFor();

    // Forward opens the list a second time; the address picked there must still reach the checkout
    // that opened the list first.
    await page.goBack();
    await list.root.waitFor({state: 'detached'});
    await page.goForward();
    await list.card(OFFICE).waitFor();

    // Set up before the press, as the new pricing may be sent at once. Its body shows that the
    // chosen address reaches the service and not just the label.
    const repriced = page.waitForRequest(isPriceRequest);
    await press(list.card(OFFICE));
    await list.root.waitFor({state: 'detached'});
    const body = (await repriced).postDataJSON() as PriceBody;
    expect(body.orderAddressReqDto?.detail).toBe(OFFICE);
    await order.root.getByText(`北京市北京市朝阳区${OFFICE}`).waitFor();
  });

  it('keeps the chosen address, coupon and invoice title across a reload', async () => {
    const {page} = suite.journey;
    const order = new OrderScreen(page);
    // The checkout is still open from the previous test and already holds the OFFICE address,
    // which the checks after the reload rely on.
    await press(page.getByTestId('order_coupon'));
    const sheet = page.getByTestId('order_coupon_sheet');
    await sheet.waitFor();
    const chosen = page.waitForRequest(isPriceRequest);
    await press(page.locator('[data-testid^="order_coupon_check_"]').first());
    const afterChoice = (await chosen).postDataJSON() as PriceBody;
    expect(afterChoice.selectedOrderTicketIds).toHaveLength(1);
    await sheet.waitFor({state: 'detached'});

    await press(page.getByTestId('order_bill'));
    await page.getByTestId('bill_page').waitFor();
    // The name sits in the input's value, which a text locator does not match, so the expression
    // polls the property. Pressing the use button earlier could take a title without the name.
    await page.waitForFunction(
      `document.querySelector('[data-testid="bill_person_name_input"]')?.value === '林晓书'`,
    );
    await press(page.getByTestId('bill_person_use'));
    await page.getByTestId('bill_page').waitFor({state: 'detached'});
    await page.getByTestId('order_bill').getByText('林晓书').waitFor();

    // This catches the first checkout pricing after the reload, so a page that priced without its
    // choices and corrected itself later would fail.
    const firstPrice = page.waitForRequest(isPriceRequest);
    await page.reload();
    const afterReload = (await firstPrice).postDataJSON() as PriceBody;
    // The coupon choices are compared with the body sent before the reload, so the test needs no
    // ticket ids of its own.
    expect(afterReload.selectedOrderTicketIds).toEqual(afterChoice.selectedOrderTicketIds);
    expect(afterReload.selectedGoodsTickets).toEqual(afterChoice.selectedGoodsTickets);
    expect(afterReload.orderAddressReqDto?.detail).toBe(OFFICE);
    await order.root.getByText(`北京市北京市朝阳区${OFFICE}`).waitFor();
    await page.getByTestId('order_bill').getByText('林晓书').waitFor();
    await page
      .getByTestId('order_coupon')
      .getByText(/书展满100减20券/)
      .waitFor();
  });

  it('shows the cart as the service holds it on the way back after paying', async () => {
    const {page, baseUrl} = suite.journey;
    const order = new OrderScreen(page);
    const saved = page.waitForResponse((r) => r.url().includes('mall/cart/order/save'));
    await press(page.getByTestId('order_submit_button'));
    // The save answer supplies the order number that the payment below needs.
    const answer = (await (await saved).json()) as {data: {orderNo: string}};
    await page.getByTestId('pay_page').waitFor();
    await order.root.waitFor({state: 'detached'});
    // Payment goes straight to the service while the pay page stays open, so the cart has to learn
    // of it by asking again.
    await payThroughService(baseUrl, shopper, answer.data.orderNo);

    // The cart line added in the meantime is what the service now holds.
    await putInCart(suite.journey, shopper, 'I10003-01', 1);
    const cartList = page.waitForResponse((r) => r.url().includes('mall/cart/selectCartList'));
    await page.goBack();
    await page.getByTestId('pay_page').waitFor({state: 'detached'});
    await cartList;
    const cart = new CartScreen(page);
    await cart.line('红楼梦').waitFor({state: 'detached'});
    expect(await cart.line('三国演义').count()).toBe(0);
    // With both paid lines gone, some line must still appear. This tells a reloaded cart holding
    // the new book from one that is merely empty.
    await cart.root.locator('[data-testid^="cart_line_"]').first().waitFor();
  });
});
