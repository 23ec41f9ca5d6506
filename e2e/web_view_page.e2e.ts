/*
 * Opens addresses in the app's web view page and checks what the framed page can reach and what
 * the app bar shows. A hook opens the page, frame locators read inside it, and the back button
 * closes it. The tests share one journey, started once in beforeAll, so each closes its web view
 * to hand the next a clean tab shell.
 */
import type {Page} from 'playwright-core';

import {callHook, hooksUrl} from './support/app_hooks';
import {type Journey, launchJourney} from './support/launch';
import {press, pressInFrame} from './support/person';
import {startFresh} from './support/shell_steps';

// "openWebView" opens an address the way a template link of kind 6 does (GUrls.push →
// "/global_web_view").
async function openWebView(page: Page, url: string): Promise<void> {
  await callHook(page, 'openWebView', url);
  await page.getByTestId('global_web_view_page').last().waitFor();
}

/**
 * Presses back on the topmost page, then waits until no web view page is left. It therefore suits
 * a single open page: with two stacked, the lower one would keep the wait from ending.
 */
async function closeWebView(page: Page): Promise<void> {
  await press(page.getByTestId('app_bar_back').last());
  await page.getByTestId('global_web_view_page').waitFor({state: 'detached'});
}

function frameElement(page: Page) {
  return page.getByTestId('global_web_view_page').last().getByTestId('global_web_view_frame');
}

function appBarTitle(page: Page) {
  return page.getByTestId('global_web_view_page').last().getByTestId('app_bar_title');
}

describe('the web view page', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await launchJourney();
    await startFresh(journey.page, hooksUrl(journey.baseUrl));
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('shows a page of the app origin sandboxed: it cannot read the stored session, and its "share" channel is heard', async () => {
    const {page, baseUrl} = journey;
    await openWebView(page, new URL('/__test__/web-view-sample.html', baseUrl).href);

    const frame = page.frameLocator('[data-testid="global_web_view_frame"]');
    await frame.getByText('澄湖书会本周末开幕，名家签售与主题论坛等你来。').waitFor();
    // The wait for the console message is set up before the press, because a message logged in
    // between would otherwise be missed.
    const shared = page.waitForEvent('console', {predicate: (m) => m.text().startsWith('参数： ')});
    await pressInFrame(frameElement(page), frame.locator('#share'));
    expect((await shared).text()).toBe('参数： 书展活动预告');

    // The framed page has no origin of its own, so the app's storage is out of its reach.
    const storage = await frame.locator('body').evaluate(() => {
      // In a frame without an origin of its own, merely touching localStorage throws, so the catch
      // branch is the expected result and "readable 0" would already fail.
      try {
        return `readable ${window.localStorage.length}`;
      } catch {
        return 'blocked';
      }
    });
    expect(storage).toBe('blocked');
    expect(await appBarTitle(page).textContent()).toBe('沐川丰集');

    await pressInFrame(frameElement(page), frame.locator('#next'));
    await frame.getByText('周六上午：阅读与城市；周六下午：童书的未来。').waitFor();

    // The frame has moved on to its second page, yet one press on back leaves the web view instead
    // of returning to the first.
    await closeWebView(page);
    await page.getByTestId('main_tab_bar').waitFor();
  });

  it('shows a page of another origin under "沐川丰集": the browser keeps its title to itself', async () => {
    const {page, baseUrl} = journey;
    const otherOrigin = new URL('/__test__/web-view-sample.html', baseUrl);
    // Only the host name changes, while port and path stay. The same sample page then counts as
    // another origin, provided baseUrl uses a different host name.
    otherOrigin.hostname = 'localhost';
    await openWebView(page, otherOrigin.href);

    const frame = page.frameLocator('[data-testid="global_web_view_frame"]');
    await frame.getByText('澄湖书会本周末开幕，名家签售与主题论坛等你来。').waitFor();
    expect(await appBarTitle(page).textContent()).toBe('沐川丰集');

    await closeWebView(page);
  });

  it.each([
    ['a javascript address', 'javascript:alert(document.cookie)'],
    ['an app scheme', 'weixin://dl/business'],
    ['no address', ''],
  ])('opens nothing for %s: a blank page under "沐川丰集"', async (_label, url) => {
    const {page} = journey;
    let dialogs = 0;
    const onDialog = () => {
      dialogs += 1;
    };
    // Listening starts before the address is opened, so an alert raised during opening is counted
    // too.
    page.on('dialog', onDialog);
    await openWebView(page, url);

    const frame = page.getByTestId('global_web_view_frame');
    expect(await frame.getAttribute('src')).toBe('about:blank');
    expect(await appBarTitle(page).textContent()).toBe('沐川丰集');
    expect(dialogs).toBe(0);

    // The page outlives this case, and a listener left on it would go on counting in the later
    // ones.
    page.off('dialog', onDialog);
    await closeWebView(page);
  });
});
