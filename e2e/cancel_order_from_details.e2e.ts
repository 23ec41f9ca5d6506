/*
 * Two browser journeys start from a given order history and act on an unpaid order's details page:
 * one cancels the order, the other pays for it. Both check the result on the screen and again
 * through orderDetailsOf, whose tradeStatus shows that the service has changed too. Each suite has
 * its own journey and phone number, so cancelling in one does not touch the order the other pays
 * for.
 */
import {expectToast, openSignedIn} from './support/address_screens';
import {pressCashier} from './support/cart_screens';
import {journeyForSuite} from './support/launch';
import {
  giveOrderHistory,
  openFirstOrder,
  orderDetailsOf,
  OrderDetailsScreen,
} from './support/order_details_screens';
import {press} from './support/person';

describe('cancelling an unpaid order from its details', () => {
  const suite = journeyForSuite();

  it('opens the order from the list and cancels it with reason 3', async () => {
    const {journey} = suite;
    const {page} = journey;
    const shopper = await openSignedIn(journey, '13700001931');
    await giveOrderHistory(journey, shopper.phone);
    const {orderNo, details} = await openFirstOrder(journey, 1);
    expect(await details.statusText()).toBe('待付款');
    expect(await details.root.getByTestId('details_info_order_no').innerText()).toContain(orderNo);
    await details.root.getByTestId('details_unpaid_bar').waitFor();

    // Without a reason the sheet stays and says so.
    await press(details.root.getByTestId('details_cancel_order'));
    await press(page.getByTestId('details_cancel_confirm'));
    await expectToast(page, '请选择取消原因');
    await press(page.getByTestId('details_cancel_keep'));
    // The refused sheet has to be gone before cancelWith starts, or the next steps could act on
    // the sheet that is still closing.
    await page.getByTestId('details_cancel_sheet').waitFor({state: 'detached'});

    // The argument counts from zero, so 2 is the reason 3 of the title.
    await details.cancelWith(2);
    await page.getByTestId('toast').getByText('取消成功').waitFor();
    await details.root.waitFor({state: 'detached'});
    // The toast comes with the service's answer.
    expect((await orderDetailsOf(journey, shopper, orderNo)).tradeStatus).toBe(-1);
    // The list it came back to reloads without the order.
    await page
      .getByTestId('order_status_page')
      .getByTestId(`order_card_${orderNo}`)
      .waitFor({state: 'detached'});
  });
});

describe('paying an unpaid order from its details', () => {
  const suite = journeyForSuite();

  it('pays the order from its details through the cashier, which closes the details', async () => {
    const {journey} = suite;
    const {page, baseUrl} = journey;
    const shopper = await openSignedIn(journey, '13700001933');
    const [orderNo] = await giveOrderHistory(journey, shopper.phone);
    // Reading 5 before the payment shows that the 40 read after it is a change the payment made.
    expect((await orderDetailsOf(journey, shopper, orderNo)).tradeStatus).toBe(5);
    await page.goto(`${baseUrl}orderDetails/${orderNo}`);
    const details = new OrderDetailsScreen(page);
    await press(details.root.getByTestId('details_pay'));
    // The wait is set before the cashier is pressed, because an answer that came before the wait
    // began would be missed.
    const paid = page.waitForResponse((r) => r.url().includes('__dev__/alipay/finish'));
    await pressCashier(page, '确认付款');
    await paid;
    expect((await orderDetailsOf(journey, shopper, orderNo)).tradeStatus).toBe(40);
    await details.root.waitFor({state: 'detached'});
  });
});
