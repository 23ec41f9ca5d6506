import type {BrowserContext, Locator, Page} from 'playwright-core';

import {type Journey, journeyForSuite, type Profile, type SuiteJourney} from './launch';
import {untilAppIdle, untilPageTakesTouches} from './person';

// Code that runs in the browser is passed as text throughout this file: the test transform
// would put its own helpers (array spread, destructuring) into a function, and the page has
// none of them.

// The app's preference store writes texts with "s:" and flags with "b:" in front, in local
// storage on the web (the session id through its secret store, the rest through AsyncStorage).
const text = (value: string) => `s:${value}`;
const flag = (value: boolean) => `b:${value}`;

/**
 * A script that writes these local-storage entries before the app's first start in a tab; a
 * reload keeps whatever the app has written since.
 */
function storageScript(marker: string, entries: [string, string][]): {content: string} {
  const writes = entries
    .map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join('\n');
  const mark = JSON.stringify(marker);
  return {
    content: `if (sessionStorage.getItem(${mark}) === null) {\n${writes}\nsessionStorage.setItem(${mark}, '1');\n}`,
  };
}

/**
 * Makes the browser profile that of a shopper who has passed the intro and agreed to the
 * privacy policy, so the app opens straight on the tab shell. Call before the first visit.
 */
export async function presetReturningShopper(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    storageScript('__mall_preset', [
      ['qv_has_skip', flag(false)],
      ['key_once_private_dialog', flag(false)],
    ]),
  );
}

export type SignedInShopper = {
  sessionId: string;
  accountId: string;
  accountCode: string;
  memberCode: string;
  phone: string;
};

async function sendTest(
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
  if (!response.ok) {
    throw new Error(`${method} ${path} failed (${response.status}): ${await response.text()}`);
  }
  return response.json();
}

/**
 * Signs a phone in through the test route, making the shopper when the service has none, without
 * telling the browser; the session and the phone are secrets the journey's lines must not show.
 */
export async function openSession(journey: Journey, phone: string): Promise<SignedInShopper> {
  const session = (await sendTest(journey.baseUrl, '__test__/session', 'POST', {
    phone,
  })) as SignedInShopper;
  journey.secrets.noteSecret('session id', session.sessionId);
  journey.secrets.noteSecret('phone', session.phone);
  return session;
}

/**
 * Signs a phone in through the test route and stores the session and the account in the
 * browser the way the app stores them after a login. Call before the first visit.
 */
export async function signInAs(journey: Journey, phone: string): Promise<SignedInShopper> {
  const {baseUrl, context} = journey;
  const session = await openSession(journey, phone);
  const info = await fetch(`${baseUrl}mall/user/getUserInfo`, {
    headers: {'x-tenant-id': '2', sso_sessionid: session.sessionId},
  });
  const envelope = (await info.json()) as {code: number; data: unknown};
  if (envelope.code !== 0) throw new Error(`the account of ${phone} could not be read`);
  await context.addInitScript(
    storageScript('__mall_signed_in', [
      ['qv_session_id', text(session.sessionId)],
      ['qv_local_account', text(JSON.stringify(envelope.data))],
    ]),
  );
  return session;
}

/** Makes the upgrade check offer an update: "1" forced, "2" optional, "0" none. */
export async function offerUpgrade(baseUrl: string, upgradeType: '0' | '1' | '2'): Promise<void> {
  await sendTest(baseUrl, '__test__/app-upgrade', 'PUT', {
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
  await sendTest(baseUrl, '__test__/elastic-layer', 'PUT', layer);
}

/** Makes the next answer(s) of a service operation fail with a status (500 unless given). */
export async function failNext(
  baseUrl: string,
  path: string,
  {status = 500, times = 1}: {status?: number; times?: number} = {},
): Promise<void> {
  await sendTest(baseUrl, '__test__/fault', 'PUT', {path, fault: 'status', status, times});
}

/** The demo store's name, shown in the home tab's title bar. */
export const demoStoreName = '沐川丰集';

const refreshTestId = 'home_content_page_refresh';
const listTestId = 'home_content_page_scroll';

/** A page script: whether the home list's scroller stands at its top, or at its end. */
function listStandsAt(where: 'top' | 'end'): string {
  const at =
    where === 'top' ? 'e.scrollTop === 0' : 'e.scrollTop + e.clientHeight >= e.scrollHeight - 2';
  return `(() => {
    const e = document.querySelector('[data-testid="${refreshTestId}"] [data-testid="${listTestId}"]');
    return e !== null && e.scrollHeight > e.clientHeight && ${at};
  })()`;
}

/** The home tab as a journey sees it. */
/**
 * In the page: the active dot's place in the one set of banner dots that can be seen, -1 when
 * none is active. The browser draws the dots once per page and shows the set of the page in
 * view, the others transparent (their opacity animated on the compositor), so the set shown is
 * the one with no transparent element around it.
 */
const activeBannerDotIn = `(module) => {
  const isOpaque = (element) => {
    for (let e = element; e !== null && e !== module.parentElement; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (Number(style.opacity) === 0 || style.display === 'none') return false;
    }
    return true;
  };
  const shown = Array.prototype.filter.call(
    module.querySelectorAll('[data-testid="swiper_dots"]'), isOpaque);
  if (shown.length !== 1) throw new Error(shown.length + ' sets of banner dots are shown');
  return Array.prototype.findIndex.call(shown[0].children, (c) =>
    c.getAttribute('data-testid') === 'swiper_dot_active');
}`;

export class HomeScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home_content_page').first();
  }

  /** The title bar's text: the store's name. */
  get title(): Locator {
    return this.root.getByTestId('home_content_page_title');
  }

  /** The first module of a template type. */
  module(type: number): Locator {
    return this.root.locator(`[data-testid^="home_module_${type}_"]`).first();
  }

  modules(): Locator {
    return this.root.locator('[data-testid^="home_module_"]');
  }

  /** The "猜你喜欢" heading over the liked goods, which come as rows of the home list. */
  get likeGrid(): Locator {
    return this.root.getByTestId('home_like_heading');
  }

  likeCards(): Locator {
    return this.root.getByTestId(/^home_like_\d+$/);
  }

  /** Opens the app and waits until the template's first modules show. */
  async open(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl);
    await this.waitForContent();
  }

  async waitForContent(): Promise<void> {
    await this.modules().first().waitFor({state: 'visible'});
  }

  /**
   * Scrolls the list down, as a shopper does, until `target` is built, and brings it on screen.
   * The list builds rows only as a scroll comes near them (a couple of screens ahead), so a module
   * far down or the liked goods are not in the page until then.
   */
  async reveal(target: Locator): Promise<void> {
    await this.scrollUntilBuilt(target);
    await target.first().scrollIntoViewIfNeeded();
  }

  /**
   * Scrolls the list down until `target` is built, no further: the steps are shorter than the
   * list's reach ahead, so the scroll stops short of the target and of the list's end (where the
   * next page of goods would be asked for).
   */
  private async scrollUntilBuilt(target: Locator): Promise<void> {
    const {x, y} = await this.frameCentre();
    await this.page.mouse.move(x, y);
    for (let step = 0; (await target.count()) === 0; step += 1) {
      if (step === 100) throw new Error('the home list never built the row looked for');
      await this.page.mouse.wheel(0, 300);
      await untilAppIdle(this.page);
    }
  }

  /** The list that scrolls the modules: the frame of the pull gestures. */
  get refreshFrame(): Locator {
    return this.root.getByTestId(refreshTestId);
  }

  private async frameCentre(): Promise<{x: number; y: number; top: number}> {
    // Each gesture of the list starts here: raw pointer moves, which a page just pushed ignores.
    await untilPageTakesTouches(this.page);
    const box = await this.refreshFrame.boundingBox();
    if (!box) throw new Error('the home list is not on screen');
    return {x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y};
  }

  /** Drags the list down with the mouse pointer, far enough to start a refresh. */
  async pullDown(): Promise<void> {
    const {x, top} = await this.frameCentre();
    const y = top + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 12; step += 1) await this.page.mouse.move(x, y + step * 25);
    await this.page.mouse.up();
  }

  /**
   * Scrolls to the end of the list, where the next page of liked goods is asked for. The rows a
   * long scroll lands on are built then and take their own heights, which moves the end on; the
   * wheel turns on until the end is reached or the next page asked for, and no further (each end
   * reached asks for one more page).
   */
  async scrollToEnd(): Promise<void> {
    const {x, y} = await this.frameCentre();
    await this.page.mouse.move(x, y);
    let asked = false;
    const onRequest = (request: {url(): string}) => {
      if (request.url().includes('getItemPagerByYourLike')) asked = true;
    };
    this.page.on('request', onRequest);
    try {
      for (let step = 0; !asked && !(await this.page.evaluate(listStandsAt('end'))); step += 1) {
        if (step === 20) throw new Error('the home list never reached its end');
        await this.page.mouse.wheel(0, 100_000);
        await untilAppIdle(this.page);
      }
    } finally {
      this.page.off('request', onRequest);
    }
  }

  /** Scrolls back to the top, where a pull down can start. */
  async scrollToTop(): Promise<void> {
    const {x, y} = await this.frameCentre();
    await this.page.mouse.move(x, y);
    await this.page.mouse.wheel(0, -100_000);
    await this.page.waitForFunction(listStandsAt('top'));
  }

  /**
   * Waits until the list holds exactly this many liked goods: scrolls until the last of them is
   * built, and no card after it is (it would be, this near).
   */
  async waitForLikeCount(count: number): Promise<void> {
    await this.scrollUntilBuilt(this.root.getByTestId(`home_like_${count - 1}`));
    await this.root.getByTestId(`home_like_${count}`).waitFor({state: 'detached'});
  }

  /** The place of the banner carousel's active page dot, -1 when none is active. */
  async activeBannerDot(): Promise<number> {
    const activeOf = new Function('module', `return (${activeBannerDotIn})(module);`) as (
      module: Element,
    ) => number;
    return this.module(11).evaluate(activeOf);
  }

  /** Waits until the banner carousel has turned on from the dot at `index`. */
  async waitForBannerToLeave(index: number, timeoutMs: number): Promise<void> {
    await this.module(11).waitFor();
    await this.page.waitForFunction(
      `(() => {
        const module = document.querySelector('[data-testid^="home_module_11_"]');
        const active = module === null ? -1 : (${activeBannerDotIn})(module);
        return active >= 0 && active !== ${index};
      })()`,
      undefined,
      {timeout: timeoutMs},
    );
  }

  /** The first banner carousel's frame, where a person swipes it. */
  bannerFrame(): Locator {
    return this.module(11).getByTestId('banner_swiper').first();
  }

  /**
   * Waits until a banner other than the one at `notAt` stands whole in the carousel's frame,
   * and answers its place.
   */
  async bannerAtRest(notAt = -1): Promise<number> {
    const found = await this.page.waitForFunction(`(() => {
      const module = document.querySelector('[data-testid^="home_module_11_"]');
      const frame = module && module.querySelector('[data-testid="banner_swiper"]');
      if (!frame) return null;
      const box = frame.getBoundingClientRect();
      const whole = Array.prototype.find.call(
        frame.querySelectorAll('[data-testid^="banner_item_"]'),
        (item) => Math.abs(item.getBoundingClientRect().x - box.x) < 0.5);
      const place = whole ? whole.getAttribute('data-testid').slice('banner_item_'.length) : '';
      return place !== '' && place !== '${notAt}' ? place : null;
    })()`);
    return Number(await found.jsonValue());
  }

  /**
   * The update dialog. Its test id sits on the background picture, whose parent holds the
   * texts and buttons.
   */
  get updateDialog(): Locator {
    return this.page.getByTestId('update_dialog').locator('xpath=..');
  }

  /** The text of the coupon card's button ("立即领取", "继续领取", "去使用", "已领光"). */
  couponLabel(index: number): Locator {
    return this.module(41).getByTestId(`home_coupon_${index}_label`);
  }

  coupon(index: number): Locator {
    return this.module(41).getByTestId(`home_coupon_${index}`);
  }
}

export type HomeJourney = SuiteJourney & {readonly home: HomeScreen};

/**
 * A returning shopper's journey on the home tab, shared by the calling suite. With
 * `popupLayer: false` the store shows no pop-up layer, which has its own journey and would
 * otherwise lie over the modules.
 */
export function homeJourney(options: {popupLayer?: boolean; profile?: Profile} = {}): HomeJourney {
  const suite = journeyForSuite(
    async (journey) => {
      await presetReturningShopper(journey.context);
      if (options.popupLayer === false) await setPopupLayer(journey.baseUrl, {isActive: false});
    },
    {profile: options.profile},
  );
  let home: HomeScreen | undefined;
  return {
    get journey(): Journey {
      return suite.journey;
    },
    get home(): HomeScreen {
      home ??= new HomeScreen(suite.journey.page);
      return home;
    },
  };
}
