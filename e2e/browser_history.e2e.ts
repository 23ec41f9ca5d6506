/*
 * Checks that the browser's back, forward, reload and shared links keep the visible page and the
 * address path in step. The first three tests share the suite's page, so they end on the tab
 * shell, where the next one starts. The later tests open a tab of their own at a given address and
 * close it again. Small helpers wait for a path, for an element to show or for it to leave, since
 * navigation inside the app finishes some time after the press or history step.
 */
import type {Page} from 'playwright-core';

import {callHook, hooksUrl} from './support/app_hooks';
import {journeyForSuite} from './support/launch';
import {press} from './support/person';
import {startFresh} from './support/shell_steps';

// The shopper moves through the app with the browser's own controls: back and forward, reload,
// an address sent by someone else.

const suite = journeyForSuite(async ({page, baseUrl}) => {
  await startFresh(page, hooksUrl(baseUrl));
});

// The finished intro starts the tab shell afresh under its own route.
const SHELL_AFTER_INTRO = '/main_page';

/**
 * Leaves out the query, so comparisons hold whatever flags the address carries there.
 */
function path(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Polls inside the page, so it also notices a path changed without a document load. The expected
 * path is passed as an argument because the callback runs in the browser and cannot see this
 * function's variables.
 */
async function waitForPath(page: Page, expected: string): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, expected);
}

/**
 * Takes the last match in document order, so a test id that occurs more than once does not break
 * the wait.
 */
async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).last().waitFor({state: 'visible'});
}

/**
 * Waits until the element has left the DOM; a page that is merely hidden beneath another does not
 * count as gone.
 */
async function gone(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({state: 'detached'});
}

/** Another tab of the same browser: the stored preferences, but none of this tab's history. */
async function openInNewTab(address: string): Promise<Page> {
  const page = await suite.journey.context.newPage();
  await page.goto(new URL(address, suite.journey.baseUrl).href);
  return page;
}

describe('the browser controls', () => {
  it('go back and forward between two pages inside the app', async () => {
    const {page} = suite.journey;
    await callHook(page, 'openSystemSettings');
    await shown(page, 'system_settings_page');
    await waitForPath(page, '/system_settings');
    await press(page.getByTestId('settings_about'));
    await shown(page, 'about_page');
    await waitForPath(page, '/account_about');

    await page.goBack();
    await gone(page, 'about_page');
    await shown(page, 'system_settings_page');
    expect(path(page)).toBe('/system_settings');

    await page.goForward();
    await shown(page, 'about_page');
    expect(path(page)).toBe('/account_about');

    // Going forward put the about page back on top, so the shell is two steps away:
    // /account_about, then /system_settings, then the shell's own path.
    await page.goBack();
    await page.goBack();
    await gone(page, 'system_settings_page');
    await shown(page, 'main_tab_bar');
    expect(path(page)).toBe(SHELL_AFTER_INTRO);
  });

  it('keep a pushed page open across a reload, with arguments the address does not carry', async () => {
    const {page, baseUrl} = suite.journey;
    const address = new URL('/__test__/web-view-sample.html', baseUrl).href;
    await callHook(page, 'openWebView', address);
    await shown(page, 'global_web_view_page');
    await waitForPath(page, '/global_web_view');
    // The address shown inside the page stays out of the browser's address bar.
    expect(page.url()).not.toContain('web-view-sample');

    // The path is now just /global_web_view, so the sample text seen after the reload proves that
    // the argument was restored from somewhere other than the address.
    await page.reload();
    await shown(page, 'global_web_view_page');
    const frame = page.frameLocator('[data-testid="global_web_view_frame"]');
    await frame.getByText('澄湖书会本周末开幕，名家签售与主题论坛等你来。').waitFor();

    // The page below came back too.
    await press(page.getByTestId('app_bar_back').last());
    await gone(page, 'global_web_view_page');
    await shown(page, 'main_tab_bar');
    expect(path(page)).toBe(SHELL_AFTER_INTRO);
  });

  it('still go back and forward after a reload', async () => {
    const {page} = suite.journey;
    await callHook(page, 'openSystemSettings');
    await shown(page, 'system_settings_page');
    await press(page.getByTestId('settings_about'));
    await shown(page, 'about_page');
    await page.reload();
    await shown(page, 'about_page');

    // The reload came with two pages open. Back has to find the settings page and forward the
    // about page, although the document that opened them is gone.
    await page.goBack();
    await shown(page, 'system_settings_page');
    await gone(page, 'about_page');
    await page.goForward();
    await shown(page, 'about_page');
    // From here the app's own arrow closes both pages, one press each, so its way back is checked
    // after the reload as well as the browser's.
    await press(page.getByTestId('app_bar_back').last());
    await gone(page, 'about_page');
    await press(page.getByTestId('app_bar_back').last());
    await gone(page, 'system_settings_page');
    await shown(page, 'main_tab_bar');
  });

  it('open the page of an address shared from another tab', async () => {
    const page = await openInNewTab('/login_private_policy/protocol');
    await shown(page, 'policy_page');
    await page.getByTestId('policy_app_bar').getByText('用户协议').waitFor();
    await page
      .getByTestId('policy_content')
      .getByText(/沐川丰集用户服务协议/)
      .waitFor();

    // This tab was opened straight at the policy address, so no app page lies before it in the
    // history, and the arrow must still lead to the tab shell.
    await press(page.getByTestId('policy_app_bar_back'));
    await gone(page, 'policy_page');
    await shown(page, 'main_tab_bar');
    await page.close();
  });

  it('open a tab shell address as the one tab shell, on its tab', async () => {
    const page = await openInNewTab('/main__page/3');
    await shown(page, 'main_tab_page_3');
    // A second shell stacked under the first would also show tab 3; counting the bars rules that
    // out.
    expect(await page.getByTestId('main_tab_bar').count()).toBe(1);
    await page.close();
  });

  it('land on the tab shell for an address whose page cannot be rebuilt from it', async () => {
    // The web view's address never travels in a shared link.
    const page = await openInNewTab('/global_web_view');
    await shown(page, 'main_tab_bar');
    // The path has to change as well, or the address would go on naming a page that is not shown.
    await waitForPath(page, '/');
    expect(await page.getByTestId('global_web_view_page').count()).toBe(0);
    await page.close();
  });

  it('show "页面不存在" for an unknown address, with a way back to the tab shell', async () => {
    const page = await openInNewTab('/no_such_page/1');
    await shown(page, 'route_unknown');
    await page.getByTestId('route_unknown').getByText('页面不存在').waitFor();

    await press(page.getByTestId('route_unknown_home'));
    // The unknown page must leave the DOM, not just be covered by the shell.
    await gone(page, 'route_unknown');
    await shown(page, 'main_tab_bar');
    expect(path(page)).toBe('/');
    await page.close();
  });
});
