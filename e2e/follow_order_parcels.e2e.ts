/*
 * Follows two shipped orders from the same tab: one with a single parcel, which opens its trail
 * directly, and one split in two, which shows a parcel list in between. Going back to the order
 * list after the first trail is needed before the second order can be pressed.
 */
import {journeyForSuite, SCREENSHOT_DIR} from './support/launch';
import {openWithOrderHistory, OrderTabsScreen} from './support/order_screens';
import {press} from './support/person';

describe('following the parcels of shipped orders', () => {
  const suite = journeyForSuite();

  it('opens the trail of a single parcel and of each parcel of a split order', async () => {
    const {page} = suite.journey;
    await openWithOrderHistory(suite.journey, '13700001815');
    const tabs = new OrderTabsScreen(page);
    await tabs.open(3);
    // Waiting for a shipped card first makes sure the list is drawn before its numbers are read.
    // The test relies on the order of the list: the single-parcel order first, the split one
    // second.
    const [single, split] = await (async () => {
      await tabs.firstWithStatus('已发货');
      return tabs.orderNos();
    })();

    // One parcel: straight to the trail.
    await press(tabs.leftButton(single).getByText('查看物流'));
    const trail = page.getByTestId('check_logistics_page');
    await trail.getByText('物流详情').waitFor();
    await page
      .getByTestId('trail_waybill')
      .getByText(/^快递单号: SF14\d+$/)
      .waitFor();
    await page.getByTestId('trail_event_0_current').waitFor();
    await page.getByText('派件中').waitFor();
    await page.screenshot({path: `${SCREENSHOT_DIR}/order_trail_single.png`});
    await press(page.getByTestId('check_logistics_bar_back'));
    // The trail must be gone before the next press, or it could still cover the list.
    await trail.waitFor({state: 'detached'});

    // Two parcels: the parcel list first, each card counting its own lines.
    await press(tabs.leftButton(split).getByText('查看物流'));
    await page
      .getByTestId('logistics_single_header')
      .getByText('您的订单已拆为2包裹发出;')
      .waitFor();
    const counts = await page
      .locator('[data-testid^="parcel_card_"][data-testid$="_count"]')
      .allInnerTexts();
    // Sorting makes the check independent of which parcel comes first; the two cards split three
    // lines as 1 and 2.
    expect([...counts].sort()).toEqual(['共1件商品:', '共2件商品:']);
    await page.screenshot({path: `${SCREENSHOT_DIR}/order_parcel_list.png`});
    await press(page.getByTestId('parcel_card_1'));
    await page.getByTestId('trail_goods').waitFor();
    await page
      .getByTestId('trail_address')
      .getByText('杭州市西湖区文三路478号华星时代广场A座1203')
      .waitFor();
    await page.screenshot({path: `${SCREENSHOT_DIR}/order_trail_split.png`});
  });
});
