/*
 * Drives back, forward and reload in a new browser tab per test and compares the address with the
 * pages present in the DOM. A new tab begins on about:blank, so reaching that page with a single
 * back proves that the app left no surplus entry. The first group covers the tab shell, pages
 * removed from the stack and addresses that lead to no page; the second covers sheets and dialogs
 * above the goods page. Tests that open goods start with the hooks flag in their address, because
 * openGoods works through a hook.
 */
import type {Locator, Page} from 'playwright-core';

import {callHook, HOOKS_FLAG} from './support/app_hooks';
import {presetReturningShopper, setPopupLayer, signInAs} from './support/home_screen';
import {journeyForSuite} from './support/launch';
import {press} from './support/person';
import {TabIndex} from './support/shell_steps';

// The browser's back, forward and reload across the tab shell, cleared stacks, sheets and
// dialogs: each shows what the app shows, and never a page the app has removed.

const GOODS = 'I10001';

/**
 * The tests work in tabs of their own from this context and never sign in themselves, so the
 * shopper's state has to be in place here, once.
 */
const suite = journeyForSuite(async (journey) => {
  await presetReturningShopper(journey.context);
  await setPopupLayer(journey.baseUrl, {isActive: false});
  await signInAs(journey, '13800000271');
});

/** A new browser tab of the same profile: nothing in its history before the app. */
async function openTab(address: string): Promise<Page> {
  const page = await suite.journey.context.newPage();
  await page.goto(new URL(address, suite.journey.baseUrl).href);
  return page;
}

/**
 * Rules out the blank starting page before the check runs. The check gets the whole URL, because
 * some callers compare the path and others the index in the query.
 */
async function waitForAddress(page: Page, check: (address: URL) => boolean): Promise<void> {
  await page.waitForURL((url) => url.protocol !== 'about:' && check(url));
}

function tabPage(page: Page, index: number): Locator {
  return page.getByTestId(`main_tab_page_${index}`);
}

/**
 * Waits for visibility and not for presence, as a tab page may stay in the DOM while another one
 * is shown.
 */
async function pressTab(page: Page, index: number): Promise<void> {
  await press(page.getByTestId(`main_tab_${index}`));
  await tabPage(page, index).waitFor({state: 'visible'});
}

/** The browser's back from the app's first entry: the tab shows the blank page it began on. */
async function expectLeftTheApp(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL('about:blank');
}

/**
 * Waits for the goods name and then for the address, so that a back right after this call starts
 * from the goods page's own entry.
 */
async function openGoods(page: Page): Promise<void> {
  await callHook(page, 'openLink', '1', GOODS);
  await page.getByTestId('goods_details_page').getByTestId('goods_name').waitFor();
  await waitForAddress(page, (url) => url.pathname === `/goods_details/${GOODS}`);
}

describe('the browser history across the tab shell', () => {
  it('keeps the shown tab in the address, across a reload, with one entry per tab shown', async () => {
    const page = await openTab('/');
    await tabPage(page, TabIndex.home).waitFor({state: 'visible'});

    await pressTab(page, TabIndex.category);
    await waitForAddress(page, (url) => url.searchParams.get('index') === '1');
    await page.reload();
    await tabPage(page, TabIndex.category).waitFor({state: 'visible'});
    // After the reload the category tab must come up alone, without the home tab showing beside
    // it.
    expect(await tabPage(page, TabIndex.home).isVisible()).toBe(false);

    await pressTab(page, TabIndex.cart);
    await waitForAddress(page, (url) => url.searchParams.get('index') === '2');

    // The history now holds about:blank, home, index=1 and index=2, as the reload added nothing.
    // The backs must therefore pass index=1, then home, then the blank page; an extra entry would
    // stop one of them short.
    await page.goBack();
    await tabPage(page, TabIndex.category).waitFor({state: 'visible'});
    await waitForAddress(page, (url) => url.searchParams.get('index') === '1');
    await page.goBack();
    await tabPage(page, TabIndex.home).waitFor({state: 'visible'});
    await expectLeftTheApp(page);
    await page.close();
  });

  it("leaves no removed page behind the goods page's cart entry, back or forward", async () => {
    const page = await openTab(`/?${HOOKS_FLAG}`);
    await tabPage(page, TabIndex.home).waitFor({state: 'visible'});
    await openGoods(page);

    await press(page.getByTestId('goods_cart'));
    await tabPage(page, TabIndex.cart).waitFor({state: 'visible'});
    await page.getByTestId('goods_details_page').waitFor({state: 'detached'});
    // The cart entry arrives under the path /main__page/2, unlike a pressed tab, which is
    // recognised by its index in the query.
    await waitForAddress(page, (url) => url.pathname === '/main__page/2');

    // Forward onto the removed goods page steps straight back to the cart.
    await page.goForward();
    await waitForAddress(page, (url) => url.pathname === '/main__page/2');
    await tabPage(page, TabIndex.cart).waitFor({state: 'visible'});
    expect(await page.getByTestId('goods_details_page').count()).toBe(0);

    // One back must leave the app from here. An entry left by the goods page, or by the home tab
    // before it, would hold the browser inside.
    await expectLeftTheApp(page);
    // Coming forward from the blank page enters the app again, and that entry too must lead to the
    // cart and not to the goods page.
    await page.goForward();
    await tabPage(page, TabIndex.cart).waitFor({state: 'visible'});
    expect(await page.getByTestId('goods_details_page').count()).toBe(0);
    await page.close();
  });

  it('leaves the "页面不存在" page out of reach after its "返回首页"', async () => {
    const page = await openTab('/no_such_page/1');
    await page.getByTestId('route_unknown').getByText('页面不存在').waitFor();
    await press(page.getByTestId('route_unknown_home'));
    await page.getByTestId('main_tab_bar').waitFor();
    await page.getByTestId('route_unknown').waitFor({state: 'detached'});

    // With no entry ahead, this step does nothing. It is taken to show that the unknown page
    // cannot be reached that way, and that one back still leaves the app afterwards.
    await page.goForward();
    await expectLeftTheApp(page);
    await page.goForward();
    await page.getByTestId('main_tab_bar').waitFor();
    expect(await page.getByTestId('route_unknown').count()).toBe(0);
    await page.close();
  });

  // The addresses fail in different ways. In the first, %2F keeps the dots inside one path
  // segment, so the browser does not resolve them away before the app sees them. The second
  // decodes to a text with a NUL in it. In the third, E4 opens a three-byte UTF-8 character but
  // just B8 follows, so decodeURIComponent throws.
  it.each([
    ['an encoded "..": ', '/goods_details/..%2F..%2Fx'],
    ['an encoded NUL: ', '/goods_details/a%00b'],
    ['a broken escape: ', '/goods_details/%E4%B8'],
  ])('shows "页面不存在" with its way back for %s%s', async (_label, address) => {
    const page = await openTab(address);
    await page.getByTestId('route_unknown').getByText('页面不存在').waitFor();
    await press(page.getByTestId('route_unknown_home'));
    await page.getByTestId('main_tab_bar').waitFor();
    await page.close();
  });
});

describe('the browser history with sheets and dialogs', () => {
  it('closes an open sheet on back, and the closed sheet leaves no entry', async () => {
    const page = await openTab(`/?${HOOKS_FLAG}`);
    await openGoods(page);
    const sheet = page.getByTestId('service_sheet');

    await press(page.getByTestId('goods_service_row'));
    await sheet.waitFor();
    // The open sheet takes this back for itself: the sheet goes, while the goods page and its
    // address stay.
    await page.goBack();
    await sheet.waitFor({state: 'detached'});
    await waitForAddress(page, (url) => url.pathname === `/goods_details/${GOODS}`);
    expect(await page.getByTestId('goods_details_page').count()).toBe(1);

    // Forward does not bring the closed sheet back.
    await page.goForward();
    await waitForAddress(page, (url) => url.pathname === `/goods_details/${GOODS}`);
    expect(await sheet.count()).toBe(0);

    await press(page.getByTestId('goods_service_row'));
    await sheet.waitFor();
    // Closed by its own button this time, the sheet must also take its history entry with it;
    // otherwise the next back would seem to do nothing.
    await press(page.getByTestId('service_sheet_close'));
    await sheet.waitFor({state: 'detached'});
    // One back leaves the goods page: the sheet left nothing in between.
    await page.goBack();
    await page.getByTestId('goods_details_page').waitFor({state: 'detached'});
    await tabPage(page, TabIndex.home).waitFor({state: 'visible'});
    await page.close();
  });

  it('closes an open dialog on back, over the sheet that opened it', async () => {
    const page = await openTab(`/?${HOOKS_FLAG}`);
    await openGoods(page);
    const sheet = page.getByTestId('version_sheet');
    await press(page.getByTestId('goods_add_cart'));
    await sheet.waitFor();
    // Pressing the count opens a dialog above the sheet, so three layers are stacked: goods page,
    // sheet, dialog. The two backs below must take off the dialog first and the sheet second.
    await press(sheet.getByTestId('version_sheet_count'));
    const dialog = page.getByTestId('dialog_layer');
    await dialog.waitFor();

    await page.goBack();
    await dialog.waitFor({state: 'detached'});
    // isVisible answers at once without waiting, so it is read after the dialog has detached.
    expect(await sheet.isVisible()).toBe(true);
    await page.goBack();
    await sheet.waitFor({state: 'detached'});
    expect(await page.getByTestId('goods_details_page').count()).toBe(1);
    // Both layers were closed by back, which could leave their entries ahead. Going forward must
    // stay on the goods page and reopen neither of them.
    await page.goForward();
    await waitForAddress(page, (url) => url.pathname === `/goods_details/${GOODS}`);
    expect(await sheet.count()).toBe(0);
    await page.close();
  });
});
