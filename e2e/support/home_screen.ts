import type {BrowserContext, Locator, Page} from 'playwright-core';

import type {Journey} from './launch';

// The app's preference store writes texts with "s:" and flags with "b:" in front, in local
// storage on the web (the session id through its secret store, the rest through AsyncStorage).
const text = (value: string) => `s:${value}`;
const flag = (value: boolean) => `b:${value}`;

/**
 * Makes the browser profile that of a shopper who has passed the intro and agreed to the
 * privacy policy, so the app opens straight on the tab shell. Call before the first visit.
 */
export async function presetReturningShopper(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    (entries: string[][]) => {
      // Only before the app's first start in this tab: what the app writes later stays.
      if (window.sessionStorage.getItem('__mall_preset') !== null) return;
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('__mall_preset', '1');
    },
    [
      ['qv_has_skip', flag(false)],
      ['key_once_private_dialog', flag(false)],
    ],
  );
}

export type SignedInShopper = {
  sessionId: string;
  accountId: string;
  accountCode: string;
  memberCode: string;
  phone: string;
};

async function postTest(
  baseUrl: string,
  path: string,
  method: string,
  body: unknown,
): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: {'content-type': 'application/json'},
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} failed (${response.status}): ${await response.text()}`);
  return response.json();
}

/**
 * Signs a phone in through the test route and stores the session and the account in the
 * browser the way the app stores them after a login. Call before the first visit.
 */
export async function signInAs(journey: Journey, phone: string): Promise<SignedInShopper> {
  const {baseUrl, context} = journey;
  const session = (await postTest(baseUrl, '__test__/session', 'POST', {phone})) as SignedInShopper;
  const info = await fetch(`${baseUrl}mall/user/getUserInfo`, {
    headers: {'x-tenant-id': '2', sso_sessionid: session.sessionId},
  });
  const envelope = (await info.json()) as {code: number; data: unknown};
  if (envelope.code !== 0) throw new Error(`the account of ${phone} could not be read`);
  await context.addInitScript(
    (entries: string[][]) => {
      if (window.sessionStorage.getItem('__mall_signed_in') !== null) return;
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('__mall_signed_in', '1');
    },
    [
      ['qv_session_id', text(session.sessionId)],
      ['qv_local_account', text(JSON.stringify(envelope.data))],
    ],
  );
  return session;
}

/** Makes the upgrade check offer an update: "1" forced, "2" optional, "0" none. */
export async function offerUpgrade(baseUrl: string, upgradeType: '0' | '1' | '2'): Promise<void> {
  await postTest(baseUrl, '__test__/app-upgrade', 'PUT', {
    upgradeType,
    upgradeDesc: '1. 书展专区全新改版\n2. 修复已知问题',
    appDownloadUrl: 'https://app.bookfair-mall.cn/download/bookfair-mall.apk',
  });
}

/** Switches the default store's pop-up layer on or off (and shows it anew when on). */
export async function setPopupLayer(
  baseUrl: string,
  layer: {isActive: boolean; jumpType?: number; jumpValue?: string},
): Promise<void> {
  await postTest(baseUrl, '__test__/elastic-layer', 'PUT', layer);
}

/** The demo store's name, shown in the home tab's title bar. */
export const demoStoreName = '书香文化书展旗舰店';

/** The home tab as a journey sees it. */
export class HomeScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home_content_page');
  }

  /** The module of a template type at its place on the page (the first one by default). */
  module(type: number): Locator {
    return this.root.locator(`[data-testid^="home_module_${type}_"]`).first();
  }

  modules(): Locator {
    return this.root.locator('[data-testid^="home_module_"]');
  }

  get likeGrid(): Locator {
    return this.root.getByTestId('home_like_grid');
  }

  likeCards(): Locator {
    return this.root.getByTestId(/^home_like_\d+$/);
  }

  /** Opens the app and waits until the template modules and the first liked goods show. */
  async open(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl);
    await this.waitForContent();
  }

  async waitForContent(): Promise<void> {
    await this.modules().first().waitFor({state: 'visible'});
    await this.likeCards().first().waitFor({state: 'visible'});
  }

  /** The list that scrolls the modules: the frame of the pull gestures. */
  get refreshFrame(): Locator {
    return this.root.getByTestId('home_refresh');
  }

  /** Drags the list down with the mouse pointer, far enough to start a refresh. */
  async pullDown(): Promise<void> {
    const box = await this.refreshFrame.boundingBox();
    if (!box) throw new Error('the home list is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 12; step += 1) await this.page.mouse.move(x, y + step * 25);
    await this.page.mouse.up();
  }

  /** Scrolls to the end of the list, where the next page of liked goods is asked for. */
  async scrollToEnd(): Promise<void> {
    const box = await this.refreshFrame.boundingBox();
    if (!box) throw new Error('the home list is not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 100_000);
  }

  /** Scrolls back to the top, where a pull down can start. */
  async scrollToTop(): Promise<void> {
    const box = await this.refreshFrame.boundingBox();
    if (!box) throw new Error('the home list is not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -100_000);
    await this.page.waitForFunction((testId) => {
      const frame = document.querySelector(`[data-testid="${testId}"]`);
      const scrollers = [...(frame?.querySelectorAll('*') ?? [])].filter(
        (e) => e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible',
      );
      return scrollers.length > 0 && scrollers.every((e) => e.scrollTop === 0);
    }, 'home_refresh');
  }

  /** Waits until the list holds exactly this many liked goods. */
  async waitForLikeCount(count: number): Promise<void> {
    await this.page.waitForFunction(
      (expected) =>
        document.querySelectorAll('[data-testid^="home_like_"]').length > 0 &&
        [...document.querySelectorAll('[data-testid^="home_like_"]')].filter((e) =>
          /^home_like_\d+$/.test(e.getAttribute('data-testid') ?? ''),
        ).length === expected,
      count,
    );
  }

  /** The text of the coupon card's button ("立即领取", "继续领取", "去使用", "已领光"). */
  couponLabel(index: number): Locator {
    return this.module(41).getByTestId(`home_coupon_${index}_label`);
  }

  coupon(index: number): Locator {
    return this.module(41).getByTestId(`home_coupon_${index}`);
  }
}
