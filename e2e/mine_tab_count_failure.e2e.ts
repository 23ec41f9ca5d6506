/*
 * Checks that a count the service fails to deliver is shown as "--", and that the real number
 * replaces it once the tab is shown again. Faults are planted through the service's test endpoint
 * before the app is opened, then cleared before the visit to the settings page that makes the tab
 * load again.
 */
import path from 'node:path';

import {hooksUrl} from './support/app_hooks';
import {homeJourney, signInAs} from './support/home_screen';
import {SCREENSHOT_DIR} from './support/launch';
import {MineScreen} from './support/mine_screen';
import {press} from './support/person';

// The demo shopper of the home coupons: two unused coupons.
const demoShopper = '13566660001';

async function failNext(baseUrl: string, servicePath: string, times: number): Promise<void> {
  // The answer is checked because a refused fault would leave the counts loading normally, and the
  // test would then fail later on a missing "--" with no hint of the cause.
  const answer = await fetch(`${baseUrl}__test__/fault`, {
    method: 'PUT',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({fault: 'status', status: 500, path: servicePath, times}),
  });
  if (!answer.ok) throw new Error(`the fault for ${servicePath} was refused`);
}

async function clearFaults(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}__test__/fault`, {method: 'DELETE'});
}

describe('the Mine tab when a count fails to load', () => {
  const suite = homeJourney({popupLayer: false});

  // Planted faults live in the service, not in the page, so they outlast a failed test unless they
  // are cleared here.
  afterEach(() => clearFaults(suite.journey.baseUrl));

  it('shows "--" for it rather than 0, and loads it when the tab shows again', async () => {
    const {journey} = suite;
    const {page, baseUrl} = journey;
    await signInAs(journey, demoShopper);
    // The tab loads at start and again on its tap: every coupon and order answer fails.
    await failNext(baseUrl, 'mall/user/getMyTicketList', 5);
    await failNext(baseUrl, 'mall/order/getOrderStatusNum', 5);
    await page.goto(hooksUrl(baseUrl));
    const mine = new MineScreen(page);
    await mine.open();
    await mine.count('coupons').getByText('--', {exact: true}).waitFor();
    await mine.badge(1).getByText('--', {exact: true}).waitFor();
    await page.screenshot({path: path.join(SCREENSHOT_DIR, 'mine_count_failed.png')});

    // Up to five failures were planted per path and some may be unspent; left in place, they could
    // fail the reload below as well.
    await clearFaults(baseUrl);
    await press(mine.entry('settings'));
    await page.getByTestId('system_settings_page').waitFor();
    await press(page.getByTestId('app_bar_back'));
    // The settings page has to be gone before the counts are read on the tab beneath it.
    await page.getByTestId('system_settings_page').waitFor({state: 'detached'});
    await mine.count('coupons').getByText('2', {exact: true}).waitFor();
    expect(await mine.badge(1).getByText('--', {exact: true}).count()).toBe(0);
  });
});
