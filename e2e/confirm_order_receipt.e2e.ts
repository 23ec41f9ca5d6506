/*
 * Takes a shopper with a ready order history through confirming receipt on tab 3, then looks for
 * the same order on tab 4. The order number read from the first shipped card ties the steps
 * together, so the card that leaves one tab is the one awaited in the other.
 */
import {expectToast} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {openWithOrderHistory, OrderTabsScreen} from './support/order_screens';
import {press} from './support/person';

describe('confirming the receipt of a shipped order', () => {
  const suite = journeyForSuite();

  it('moves the order from "已发货" to "待评价"', async () => {
    const {page} = suite.journey;
    await openWithOrderHistory(suite.journey, '13700001813');
    const tabs = new OrderTabsScreen(page);
    await tabs.open(3);
    // The number has to be read now, because after the confirmation this status text no longer
    // finds the order.
    const orderNo = await tabs.firstWithStatus('已发货');
    await press(tabs.rightButton(orderNo).getByText('确认收货'));
    await page.getByTestId('confirm_receipt_dialog').getByText('确认收货吗?').waitFor();
    await press(page.getByTestId('confirm_receipt_dialog_confirm'));
    await expectToast(page, '已确认收货');
    // The tab shown reloads: the order has left it.
    await tabs.card(orderNo).waitFor({state: 'detached'});
    await tabs.showTab(4);
    await tabs.card(orderNo).waitFor();
    await tabs.rightButton(orderNo).getByText('评价').waitFor();
  });
});
