/*
 * Drives the system settings page in a browser: logging out online, logging out offline and
 * opening the about page. The tests share one journey and depend on their order, since only the
 * first passes the intro and the privacy dialog. Sign-in goes round the login page: a test route
 * makes the session, its id is written to localStorage, and a reload lets the app start with it.
 */
import type {Page} from 'playwright-core';

import {callHook, hooksUrl} from './support/app_hooks';
import {type Journey, launchJourney} from './support/launch';
import {press} from './support/person';
import {startFresh, TabIndex} from './support/shell_steps';

const SESSION_KEY = 'qv_session_id';

async function openSystemSettings(page: Page): Promise<void> {
  await callHook(page, 'openSystemSettings');
  await page.getByTestId('system_settings_page').waitFor();
}

/**
 * Resolves to the parsed JSON whatever the HTTP status, so the caller casts it to the shape it
 * expects.
 */
async function post(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(new URL(path, baseUrl), {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Asks the service from the test process, not from the page, so the answer does not depend on what
 * the browser still stores. The result is in the body's code: 0 while the session holds, 401 once
 * it has ended.
 */
async function whoami(baseUrl: string, sessionId: string): Promise<{code: number}> {
  const res = await fetch(new URL('/__test__/whoami', baseUrl), {
    headers: {sso_sessionid: sessionId},
  });
  return (await res.json()) as {code: number};
}

describe('system settings', () => {
  let journey: Journey;

  /**
   * Signs the phone in through the test route and leaves the session where the login page leaves
   * it, in the app's preference store; answers the session id.
   */
  async function signInThroughStore(phone: string): Promise<string> {
    const {page, baseUrl} = journey;
    const {sessionId} = (await post(baseUrl, '/__test__/session', {phone})) as {sessionId: string};
    // The id is stored behind "s:", so abc becomes s:abc. It is handed over as an argument because
    // the callback runs in the browser and cannot see this function's variables.
    await page.evaluate((arg) => window.localStorage.setItem(arg.key, 's:' + arg.id), {
      key: SESSION_KEY,
      id: sessionId,
    });
    await page.reload();
    await page.getByTestId('main_tab_bar').waitFor();
    return sessionId;
  }

  beforeAll(async () => {
    journey = await launchJourney();
  });

  afterAll(async () => {
    // If the launch failed, journey is still undefined, and the optional call keeps that first
    // error the one reported.
    await journey?.close();
  });

  it('logout ends the session at the service and starts the tab shell afresh on the Mine tab, signed out', async () => {
    const {page, baseUrl} = journey;
    await startFresh(page, hooksUrl(baseUrl));
    const sessionId = await signInThroughStore('13912345678');
    expect((await whoami(baseUrl, sessionId)).code).toBe(0);

    await openSystemSettings(page);
    await page.getByText('账号安全').waitFor();
    await page.getByText('关于').waitFor();
    await press(page.getByTestId('settings_logout'));

    await page.getByText('退出成功').waitFor();
    await page.getByTestId('system_settings_page').waitFor({state: 'detached'});
    await page.getByTestId(`main_tab_page_${TabIndex.mine}`).waitFor({state: 'visible'});
    expect(await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)).toBeNull();
    expect((await whoami(baseUrl, sessionId)).code).toBe(401);
  });

  it('logout offline forgets the session on the phone and says so before the home tab fails', async () => {
    const {page} = journey;
    await signInThroughStore('13912345679');
    await openSystemSettings(page);

    // Cut off only now, because the sign-in and its reload need the network.
    await page.context().setOffline(true);
    try {
      await press(page.getByTestId('settings_logout'));
      await page.getByText('已在本机退出登录').waitFor();
      await page.getByTestId(`main_tab_page_${TabIndex.mine}`).waitFor({state: 'visible'});
      // The rebuilt tabs fail their requests offline; their toast follows the logout's.
      await page.getByText('网络连接失败，请检查网络').waitFor();
      await page.getByText('已在本机退出登录').waitFor({state: 'detached'});
      expect(
        await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY),
      ).toBeNull();
    } finally {
      // The next test uses the same browser context and would start offline if a failed wait
      // skipped this.
      await page.context().setOffline(false);
    }
  });

  it('opens the about page from its "关于" row', async () => {
    const {page} = journey;
    await openSystemSettings(page);
    await press(page.getByTestId('settings_about'));
    await page.getByTestId('about_page').waitFor();
    await page.getByText('《隐私权政策》').waitFor();
    await press(page.getByTestId('about_page').getByTestId('app_bar_back'));
    await page.getByTestId('about_page').waitFor({state: 'detached'});
  });
});
