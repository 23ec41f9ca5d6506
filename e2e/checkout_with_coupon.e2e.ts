/*
 * Takes one purchase from the cart to the paid order, run once with touch and once with a mouse.
 * The address, the coupon and the cart lines are prepared by calls; from the cart on, the test
 * works the screens as a shopper would. The amount is the thread through it: priced by the service
 * in the cart, brought to 129.1 at checkout, then expected again in the saved order, on the pay
 * page and on the result page. Waits for answers are set before the taps that cause them.
 */
import path from 'node:path';

import {BillScreen} from './support/address_screens';
import {
  CartScreen,
  claimCoupon,
  openCartWith,
  OrderScreen,
  PayScreen,
  putInCart,
  saveAddress,
} from './support/cart_screens';
import {journeyForSuite, type Profile, SCREENSHOT_DIR} from './support/launch';
import {press, typeInto} from './support/person';

// The label fills the %s of the title and the profile sets up the journey. Each row repeats the
// whole purchase, so another row adds a full run.
describe.each<[string, Profile]>([
  ['on a phone with touch', 'touch'],
  ['on a desktop with a mouse', 'mouse'],
])('a shopper buys two goods with a coupon and an invoice title %s', (_label, profile) => {
  const suite = journeyForSuite(undefined, {profile});
  // The phone's screenshots are the ones kept for people to look at; the desktop's sit beside them.
  const shot = (name: string) =>
    path.join(SCREENSHOT_DIR, profile === 'touch' ? `${name}.png` : `${name}_desktop.png`);

  it('edits the cart, checks out, pays through Alipay and sees the result', async () => {
    const {journey} = suite;
    const {page} = journey;
    await openCartWith(journey, '13600001111', async (shopper) => {
      await saveAddress(journey, shopper);
      await claimCoupon(journey, shopper, 'TK20240901001');
      await putInCart(journey, shopper, 'I10001-01', 1);
      await putInCart(journey, shopper, 'I10002-01', 1);
    });
    const cart = new CartScreen(page);
    await cart.line('红楼梦').waitFor();
    await cart.line('三国演义').waitFor();

    // One more 红楼梦, then both lines chosen: the total is the service's, with the money-off.
    const redId = await cart.lineId('红楼梦');
    // The quantity dialog takes a tap into its box, then keys; 1 is what the line holds already.
    await press(page.getByTestId(`cart_count_${redId}_value`));
    await typeInto(page.getByTestId('cart_count_dialog_input'), '1', {replace: true});
    // Cancelling leaves the line at 1, so the single tap on plus below must bring it to 2.
    await press(page.getByTestId('cart_count_dialog_cancel'));
    await page.getByTestId('cart_count_dialog').waitFor({state: 'detached'});
    const step = page.waitForResponse((r) => r.url().includes('mall/cart/modifyQuantity'));
    await press(page.getByTestId(`cart_count_${redId}_plus`));
    await step;
    await page.getByTestId(`cart_count_${redId}_value`).getByText('2').waitFor();
    const priced = page.waitForResponse((r) => r.url().includes('mall/cart/cartTotalPrice'));
    await press(page.getByTestId('cart_bottom_select_all'));
    // The expected total is taken from the answer itself, so the cart is checked against what the
    // service computed and not against a fixed sum.
    const price = (await (await priced).json()) as {data: {order: {actualAmount: number}}};
    await cart.total().getByText(`¥${price.data.order.actualAmount}`).waitFor();
    await page.getByText('已减').first().waitFor();
    // The name becomes cart_tab.png with touch and cart_tab_desktop.png with a mouse, so neither
    // run overwrites the other's picture.
    await page.screenshot({path: shot('cart_tab')});

    await press(page.getByTestId('cart_bottom_settle'));
    const order = new OrderScreen(page);
    await order.root.waitFor();
    await order.root.getByText('浙江省杭州市西湖区文三路478号').waitFor();
    // The service preselects the best coupon; the shopper picks it again in the sheet.
    await page
      .getByTestId('order_coupon')
      .getByText(/书展满100减20券-¥ 20/)
      .waitFor();
    await press(page.getByTestId('order_coupon'));
    await page.getByTestId('order_coupon_sheet').waitFor();
    const repriced = page.waitForResponse((r) => r.url().includes('mall/cart/cartTotalPrice'));
    await press(page.locator('[data-testid^="order_coupon_check_"]').first());
    // The request is reached through its response, which makes sure that the body belongs to the
    // repricing the tap caused.
    const body = (await repriced).request().postDataJSON() as {selectedOrderTicketIds: string[]};
    // Exactly one id shows that tapping the preselected coupon neither drops it nor sends it
    // twice.
    expect(body.selectedOrderTicketIds).toHaveLength(1);
    // 59.8 × 2 + 49.5 = 169.1, every 100 less 20, then the 20 coupon.
    await order.payable().getByText('¥ 129.1').waitFor();

    await press(page.getByTestId('order_bill'));
    const bill = new BillScreen(page);
    await bill.root.waitFor();
    await typeInto(bill.field('bill_person_name'), '林晓书', {replace: true});
    await typeInto(bill.field('bill_person_mobile'), '13812345678', {replace: true});
    await typeInto(bill.field('bill_person_email'), 'lin@example.cn', {replace: true});
    // Taking the personal title brings its name to the checkout's invoice row, which is awaited
    // before the order is sent.
    await bill.use('person');
    await page.getByTestId('order_bill').getByText('林晓书').waitFor();
    await page.screenshot({path: shot('checkout')});

    const saved = page.waitForResponse((r) => r.url().includes('mall/cart/order/save'));
    await order.submit();
    // The type names only the two fields read below; the cast checks nothing at run time.
    const saveBody = (await saved).request().postDataJSON() as {
      payableAmount: string;
      invoiceOrder: {buyername: string};
    };
    // The amount travels as text, so it is compared with a string and not with the number 129.1.
    expect(saveBody.payableAmount).toBe('129.1');
    expect(saveBody.invoiceOrder.buyername).toBe('林晓书');

    const pay = new PayScreen(page);
    await pay.root.waitFor();
    await page.getByTestId('pay_timer').waitFor();
    await page.getByTestId('pay_amount').getByText('¥ 129.1').waitFor();
    await page.screenshot({path: shot('pay_page')});
    await pay.payInCashier('确认付款');

    await page.getByTestId('pay_success_page').waitFor();
    await page.getByTestId('pay_success_amount').getByText('支付金额: ¥129.1').waitFor();
    await page.getByTestId('pay_success_method').getByText('支付方式:支付宝支付').waitFor();
    await page.screenshot({path: shot('pay_success')});
    // The result page leads on to the order's details, which ends the journey.
    await press(page.getByTestId('pay_success_order'));
    await page.getByTestId('order_details_page').waitFor();
  });
});
