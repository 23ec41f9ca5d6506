/*
 * Cancels an unpaid order from its card in the order list, after checking that the countdown on
 * the card's pay button really runs. The number of the first 待付款 order ties the steps together:
 * the buttons and the final status are all looked up by it.
 */
import {expectToast} from './support/address_screens';
import {journeyForSuite, SCREENSHOT_DIR} from './support/launch';
import {openWithOrderHistory, OrderTabsScreen} from './support/order_screens';
import {press} from './support/person';

describe('cancelling an unpaid order', () => {
  const suite = journeyForSuite();

  it('counts down on the pay button and cancels with the fifth reason', async () => {
    const {page} = suite.journey;
    await openWithOrderHistory(suite.journey, '13700001812', 125);
    const tabs = new OrderTabsScreen(page);
    await tabs.open(0);
    const orderNo = await tabs.firstWithStatus('待付款');
    const pay = tabs.rightButton(orderNo);
    // 125 seconds is 2:05, and the pattern takes 2:00 to 2:09, so a slow load of a few seconds
    // still matches.
    await pay.getByText(/^付款 2:0\d$/).waitFor();
    const before = await pay.innerText();
    // A second later the button shows a second less.
    const id = `order_card_${orderNo}_right`;
    // The condition runs in the browser as text, so JSON.stringify turns the earlier label into a
    // quoted literal.
    await page.waitForFunction(
      `document.querySelector('[data-testid="${id}"]')?.textContent?.trim() !== ${JSON.stringify(before.trim())}`,
    );

    await press(tabs.leftButton(orderNo));
    const sheet = page.getByTestId('cancel_sheet');
    await sheet.getByText('请选择取消订单原因：').waitFor();
    await page.getByTestId('cancel_reason_0_checked').waitFor();
    // Reasons count from zero, so 4 is the fifth.
    await press(page.getByTestId('cancel_reason_4'));
    await page.getByTestId('cancel_reason_4_checked').waitFor();
    await page.screenshot({path: `${SCREENSHOT_DIR}/order_cancel_sheet.png`});
    await press(page.getByTestId('cancel_sheet_confirm'));
    await expectToast(page, '取消成功');
    await sheet.waitFor({state: 'detached'});
    await page.getByTestId(`order_card_${orderNo}_status`).getByText('已关闭').waitFor();
  });
});
