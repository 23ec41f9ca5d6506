/*
 * Pays an order through the service while the app stands on the unpaid tab, then checks that
 * switching tabs brings the new state. The app gets no tap for the payment, so the tabs must fetch
 * it themselves.
 */
import {journeyForSuite, SCREENSHOT_DIR} from './support/launch';
import {openWithOrderHistory, OrderTabsScreen, payThroughService} from './support/order_screens';

describe('finding an order that has just been paid', () => {
  const suite = journeyForSuite();

  it('shows it under "待发货" and no longer under "待付款"', async () => {
    const {page, baseUrl} = suite.journey;
    const shopper = await openWithOrderHistory(suite.journey, '13700001811');
    const tabs = new OrderTabsScreen(page);
    await tabs.open(1);
    const orderNo = await tabs.firstWithStatus('待付款');

    await payThroughService(baseUrl, shopper, orderNo);

    await tabs.showTab(2);
    await tabs.card(orderNo).waitFor();
    await page.getByTestId(`order_card_${orderNo}_status`).getByText('待发货').waitFor();
    await page.screenshot({path: `${SCREENSHOT_DIR}/order_tabs_awaiting_shipment.png`});
    await tabs.showTab(1);
    // The empty text can appear only if this was the shopper's sole unpaid order.
    await page.getByTestId('order_list_empty').getByText('无订单数据').waitFor();
  });
});
