/*
 * Compares what the Mine tab shows with what the service holds, then follows its cells and rows to
 * the pages they open. The first test signs in and changes the account through direct requests, so
 * that the new counts come from the service and not from taps in the app. The later tests neither
 * sign in nor load the app again: they start from the Mine tab as the previous test left it, so
 * each one has to return there.
 */
import {hooksUrl} from './support/app_hooks';
import {homeJourney, signInAs} from './support/home_screen';
import {CouponsScreen, MineScreen, routeOpened} from './support/mine_screen';
import {press} from './support/person';

// The demo shopper of the home coupons: two unused coupons, one used, one expired.
const demoShopper = '13566660001';

/** What the shopper does elsewhere (claims a coupon, follows or views a goods), straight at the service. */
async function post(
  baseUrl: string,
  sessionId: string,
  path: string,
  body: unknown,
): Promise<void> {
  const answer = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: {'content-type': 'application/json', 'x-tenant-id': '2', sso_sessionid: sessionId},
    body: JSON.stringify(body),
  });
  const envelope = (await answer.json()) as {code: number};
  // The service reports its outcome in the envelope's code, where 0 means success, so that is
  // checked here rather than the HTTP status.
  if (envelope.code !== 0) throw new Error(`${path} failed`);
}

async function orderCounts(
  baseUrl: string,
  shopper: {sessionId: string; memberCode: string},
): Promise<Map<number, number>> {
  const answer = await fetch(
    `${baseUrl}mall/order/getOrderStatusNum?qp-memberCardCode-eq=${shopper.memberCode}&qp-storeCode-eq=SX10001`,
    {headers: {'x-tenant-id': '2', sso_sessionid: shopper.sessionId}},
  );
  const {data} = (await answer.json()) as {data: {tradeStatus: number; num: number}[]};
  // Keyed by trade status, so a status missing from the answer gives undefined, which the caller
  // turns into 0.
  return new Map(data.map((entry) => [entry.tradeStatus, entry.num]));
}

describe('the Mine tab signed in', () => {
  const suite = homeJourney({popupLayer: false});

  it("shows the name and the service's counts, and the counts follow the service", async () => {
    const {journey} = suite;
    const {page, baseUrl} = journey;
    const shopper = await signInAs(journey, demoShopper);
    await page.goto(hooksUrl(baseUrl));
    const mine = new MineScreen(page);
    await mine.open();
    await mine.signedInHeader.getByTestId('mine_name').getByText('书展体验官').waitFor();
    await mine.count('coupons').getByText('2', {exact: true}).waitFor();
    // These reads do not wait, so they come after the coupon count has appeared.
    expect(await mine.count('favorites').textContent()).toBe('0');
    expect(await mine.count('footprints').textContent()).toBe('0');
    // Each cell badges the service's own count of its trade status, none for 0.
    const counts = await orderCounts(baseUrl, shopper);
    // Pairs of cell index and trade status. For example, cell 2 must show the number the service
    // gives for status 40. Cell 0, the one for all orders, is left out.
    for (const [tabIndex, status] of [
      [1, 5],
      [2, 40],
      [3, 45],
      [4, 51],
    ]) {
      const count = counts.get(status) ?? 0;
      // A count of 0 means no badge element at all, so absence is checked; any other count is
      // awaited as exact text, so that 1 does not match 11.
      if (count === 0) expect(await mine.badge(tabIndex).count()).toBe(0);
      else await mine.badge(tabIndex).getByText(String(count), {exact: true}).waitFor();
    }

    // From here the account gains one coupon, one followed goods and two viewed goods, which
    // should move the counts from 2, 0 and 0 to 3, 1 and 2.
    await post(baseUrl, shopper.sessionId, 'mall/item/receiveTicketList', {
      ticketCode: 'TK20240901003',
    });
    await post(baseUrl, shopper.sessionId, 'mall/item/addCustomerFollow', {
      itemCode: 'I10001',
      followCode: 'SX10001',
    });
    // Two different goods are saved, and the footprint count of 2 below depends on both.
    for (const itemCode of ['I10001', 'I10002']) {
      await post(baseUrl, shopper.sessionId, 'mall/browsingHistory/save', {
        itemCode,
        storeCode: 'SX10001',
        code: 2,
      });
    }
    // A tap on the shown tab reloads it.
    await mine.open();
    await mine.count('coupons').getByText('3', {exact: true}).waitFor();
    await mine.count('favorites').getByText('1', {exact: true}).waitFor();
    await mine.count('footprints').getByText('2', {exact: true}).waitFor();
  });

  it('opens the order list from each order cell', async () => {
    const {page} = suite.journey;
    const mine = new MineScreen(page);
    // The number is the cell's index and also the index of the order tab it should open, so a
    // single value drives both the tap and the check.
    const tabs: [number, string][] = [
      [1, '待付款'],
      [2, '待发货'],
      [3, '已发货'],
      [4, '待评价'],
      [0, '全部'],
    ];
    for (const [tabIndex, name] of tabs) {
      await press(mine.orderCell(tabIndex));
      const tab = page.getByTestId('order_status_page').getByTestId(`order_tab_${tabIndex}`);
      await tab.getByText(name).waitFor();
      // The order page covers the tab, so it has to close before the next cell can be pressed.
      await mine.back();
    }
  });

  it('lists the coupons by status, and "去使用" opens the add-on goods for "优惠券凑单"', async () => {
    const {page} = suite.journey;
    const mine = new MineScreen(page);
    await press(mine.root.getByTestId('mine_coupons'));
    const coupons = new CouponsScreen(page);
    await coupons.card('文具满50减10券').getByText('满50元可用').waitFor();
    await coupons.card('图书8.5折券').getByText('8.5折', {exact: true}).waitFor();
    // A swipe across the pages chooses their tab, as a tap does.
    await coupons.swipeTo(2);
    // The swipe settles over time; reading the selection of tab 0 before tab 2 is selected could
    // catch the old state.
    await coupons.waitForSelected(2);
    expect(await coupons.isSelected(0)).toBe(false);

    await press(coupons.tab(1));
    await coupons.card('会员日图书8折券').getByText('满100可用').waitFor();
    await press(coupons.tab(2));
    await coupons.card('单品立减3元券').getByText('单品优惠', {exact: true}).waitFor();
    await press(coupons.card('单品立减3元券'));
    await coupons.dialog.getByText('满0可用').waitFor();
    // A coupon listed under tab 2 can be opened for its terms, but its dialog has no button to use
    // it.
    expect(await coupons.dialog.getByTestId('coupon_dialog_use').count()).toBe(0);
    await press(page.getByTestId('coupon_dialog_close'));
    // The dialog must be gone before the tabs behind it are pressed.
    await coupons.dialog.waitFor({state: 'detached'});

    await press(coupons.tab(0));
    await press(coupons.useButton('文具满50减10券'));
    const addOn = page.getByTestId('add_order_page');
    await addOn.getByText('优惠券凑单').waitFor();
    // The rule line of the coupon's own threshold and value.
    await addOn.getByTestId('add_order_rule').getByText('满50减10元').waitFor();
    // Two steps back undo the two pages opened: the add-on goods first, then the coupon list,
    // which leaves the Mine tab in place for the next test.
    await page.goBack();
    await coupons.root.waitFor({state: 'visible'});
    await page.goBack();
    await mine.root.waitFor({state: 'visible'});
  });

  it('opens the after-sale list, the address list and the settings from their rows', async () => {
    const {page} = suite.journey;
    const mine = new MineScreen(page);
    // The row names take their type from the parameter of MineScreen's entry method, so a name it
    // does not accept fails at compile time.
    const rows: [Parameters<MineScreen['entry']>[0], string, string][] = [
      ['refund_after', '/refundAfter', 'refund_after_page'],
      ['address', '/address_management', 'address_management_page'],
      ['settings', '/system_settings', 'system_settings_page'],
    ];
    for (const [row, route, pageId] of rows) {
      await press(mine.entry(row));
      await routeOpened(page, route, pageId).waitFor();
      await mine.back();
    }
  });
});
