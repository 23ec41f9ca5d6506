/*
 * Runs one purchase from cart to published review while timed steps on the service side move the
 * order along. Cart, payment, shipping, receipt and review share one page and must run in this
 * order, since each needs the order state left by the step before. The order number is unknown
 * until the shipped card appears, and from then on it addresses the trail, the confirmation and
 * the review.
 */
import path from 'node:path';

import {openSignedIn} from './support/address_screens';
import {CartScreen, OrderScreen, PayScreen, putInCart, saveAddress} from './support/cart_screens';
import {launchJourney, SCREENSHOT_DIR} from './support/launch';
import type {Journey} from './support/launch';
import {EvaluationScreen} from './support/order_details_screens';
import {press, typeInto} from './support/person';
import {openTab, TabIndex} from './support/shell_steps';

// Short enough for a journey, long enough that each step is seen before the next one.
const STEP_MS = 3000;

describe('a demo shopper buys and the demo seller and courier move the order on', () => {
  let journey: Journey;

  beforeAll(async () => {
    // The suite launches its own journey because it has to hand over the demo step time.
    journey = await launchJourney({demoStepMs: STEP_MS});
  });
  afterAll(async () => {
    // If the launch failed, journey is still undefined, and the optional call keeps a second error
    // from hiding the first.
    await journey?.close();
  });

  it('pays, sees the order shipped with a trail, confirms receipt and reviews it', async () => {
    const {page} = journey;
    const shopper = await openSignedIn(journey, '13700003201');
    await saveAddress(journey, shopper);
    await putInCart(journey, shopper, 'I10008-01', 1);
    await openTab(page, TabIndex.cart);
    await new CartScreen(page).line('白鹿原').waitFor();
    await press(page.getByTestId('cart_bottom_select_all'));
    // The count in the button shows that the selection has been taken in; pressing before that
    // could settle an empty selection.
    await page.getByTestId('cart_bottom_settle').getByText('结算(1)').waitFor();
    await press(page.getByTestId('cart_bottom_settle'));
    const order = new OrderScreen(page);
    await order.payable().getByText('¥ 39.8').waitFor();
    await press(page.getByTestId('order_submit_button'));

    await page.getByTestId('pay_page').waitFor();
    // The cashier is the development stand-in for the Alipay app, answered in its own frame.
    await new PayScreen(page).payInCashier('确认付款');
    await page.getByTestId('pay_success_page').waitFor();
    await press(page.getByTestId('pay_success_order'));
    const details = page.getByTestId('order_details_page');
    await details.waitFor();

    // The seller ships on the demo clock: the details show it once reopened from the list.
    await page.goto(`${journey.baseUrl}order_status_page/3`);
    // The locator is evaluated anew on each use, so the same constant stays valid across the
    // reloads below. Prefix and suffix together leave out the other elements of a card, such as
    // its left and right buttons.
    const shipped = page.locator('[data-testid^="order_card_"][data-testid$="_status"]', {
      hasText: '已发货',
    });
    // Reloads until a shipped card is drawn, at most 20 times. A round waits up to 3000 * 3 = 9000
    // ms for a list answer, and a timeout there is swallowed so that the reload still follows. If
    // the rounds run out, the wait after the loop reports the failure.
    for (let tries = 0; (await shipped.count()) === 0 && tries < 20; tries += 1) {
      await page
        .waitForResponse((r) => r.url().includes('mall/order/getOrderPage'), {
          timeout: STEP_MS * 3,
        })
        .catch(() => undefined);
      await page.reload();
    }
    await shipped.first().waitFor();
    // The order number is cut out of the test id: "order_card_77_status" gives "77".
    const cardId = (await shipped.first().getAttribute('data-testid')) ?? '';
    const orderNo = cardId.replace(/^order_card_/, '').replace(/_status$/, '');

    await press(page.getByTestId(`order_card_${orderNo}_left`).getByText('查看物流'));
    await page.getByTestId('check_logistics_page').getByText('物流详情').waitFor();
    await page.getByTestId('trail_event_0_current').waitFor();
    await page.screenshot({path: path.join(SCREENSHOT_DIR, 'demo_order_trail.png')});
    await press(page.getByTestId('check_logistics_bar_back'));

    await press(page.getByTestId(`order_card_${orderNo}_right`).getByText('确认收货'));
    await press(page.getByTestId('confirm_receipt_dialog_confirm'));
    await page.getByTestId('toast').getByText('已确认收货').waitFor();

    await page.goto(`${journey.baseUrl}order_status_page/4`);
    await press(page.getByTestId(`order_card_${orderNo}_right`));
    const review = new EvaluationScreen(page);
    await review.root.waitFor();
    await typeInto(review.line(0).getByTestId('review_line_0_text'), '演示书店发货很快，包装完好');
    await press(review.root.getByTestId('evaluation_publish'));
    await page.getByTestId('toast').getByText('发布成功').waitFor();
  });
});
