import type {Locator, Page} from 'playwright-core';

/**
 * How a person reaches the app: a finger on a touch screen, or a mouse on a desktop. Journeys
 * press and type only through these helpers, so a layer that swallows a tap, a handler that
 * blurs a box or a frame that shifts taps fails the journey as it would fail a shopper.
 */

/** Whether the journey's browser profile is a touch screen (the phone profile) or a mouse. */
export async function isTouchScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}

/**
 * Taps (touch) or clicks (mouse) the element where a person would: its centre, once, on a page
 * that takes touches. A press refused by a page's opening moments is not left to the browser
 * driver's retries: each retry scrolls the target to another edge of every scroller around it,
 * and a horizontal pager (the order tabs) then snaps to the next page and changes tab.
 */
export async function press(target: Locator): Promise<void> {
  await untilPageTakesTouches(target.page());
  if (await isTouchScreen(target.page())) await target.tap();
  else await target.click();
}

/**
 * Taps (touch) or clicks (mouse) the element's centre as soon as it shows, without waiting out
 * the first moments of a page just opened: a shopper's quick tap on what the new page shows.
 */
export async function pressAtOnce(target: Locator): Promise<void> {
  await target.waitFor({state: 'visible'});
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to press is not on the screen');
  const page = target.page();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (await isTouchScreen(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Waits until the page on screen takes touches. A page just pushed holds presses off for its
 * first moments (the repeats of the tap that opened it), and often shows its content sooner:
 * `press` waits that out, and so must a gesture made of raw pointer moves (a swipe, a pull, a
 * wheel, a burst of taps).
 */
export async function untilPageTakesTouches(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="page_opening_shield"]') === null,
  );
}

/**
 * How long an idle moment is waited for at most. Chromium holds idle callbacks back while frames
 * keep coming, and the home banner's endless animation can keep them coming: on a quiet page the
 * callback came after 2 s, or not within a minute.
 */
const IDLE_WAIT_MS = 200;

/**
 * Resolves once the app has drawn a frame and has had a moment to run the work it put off (a list
 * building its next rows).
 */
export async function untilAppIdle(page: Page): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => requestAnimationFrame(() =>
      requestIdleCallback(() => resolve(0), {timeout: ${IDLE_WAIT_MS}})))`,
  );
}

/** Resolves once the app's page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(0))));
}

/** Whether the element, or an element inside it, holds the keyboard focus. */
export async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const active = el.ownerDocument.activeElement;
    return active !== null && (active === el || el.contains(active));
  });
}

export type TypeOptions = {
  /** Select what the box holds and delete it before typing, as a person replacing a value does. */
  replace?: boolean;
};

/**
 * Taps or clicks the text box, checks that it kept the focus, then types the text key by key.
 * Fails when the box lost the focus on the tap: a shopper could not type there either.
 */
export async function typeInto(
  box: Locator,
  text: string,
  options: TypeOptions = {},
): Promise<void> {
  await box.waitFor({state: 'visible'});
  await press(box);
  await expectFocused(box);
  const keyboard = box.page().keyboard;
  if (options.replace) {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  if (text.length > 0) await keyboard.type(text);
  await expectFocused(box);
}

async function expectFocused(box: Locator): Promise<void> {
  // React commits the press synchronously, but the browser may move the focus after a frame.
  for (let frame = 0; frame < 5; frame += 1) {
    if (await hasFocus(box)) return;
    await nextFrame(box.page());
  }
  const described = await box.evaluate(
    (el) => `${el.tagName.toLowerCase()}[data-testid=${el.getAttribute('data-testid') ?? ''}]`,
  );
  throw new Error(`the text box ${described} did not keep the focus after a tap or click`);
}

/**
 * Taps or clicks an element inside a framed page where a person would: at its centre on the
 * screen. Playwright cannot place an element of a frame without an origin (it takes the frame's
 * own coordinates for the page's), so the point is the frame's place on the page plus the
 * element's place in the frame; the browser then hit-tests it as it does a finger. Fails when
 * something of the app or of the framed page covers that point.
 */
export async function pressInFrame(frame: Locator, target: Locator): Promise<void> {
  await target.waitFor({state: 'visible'});
  await untilPageTakesTouches(frame.page());
  const frameBox = await frame.boundingBox();
  if (frameBox === null) throw new Error('the frame is not on the screen');
  const inFrame = await target.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const topmost = el.ownerDocument.elementFromPoint(x, y);
    return {x, y, isTopmost: topmost !== null && (topmost === el || el.contains(topmost))};
  });
  if (!inFrame.isTopmost) throw new Error('another element of the framed page covers the target');
  const x = frameBox.x + inFrame.x;
  const y = frameBox.y + inFrame.y;
  const page = frame.page();
  const isFrameOnTop = await frame.evaluate(
    (el, point) => el.ownerDocument.elementFromPoint(point.x, point.y) === el,
    {x, y},
  );
  if (!isFrameOnTop) throw new Error('a layer of the app covers the frame where it is pressed');
  if (await isTouchScreen(page)) {
    await expectFramesInPageProcess(page);
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.click(x, y);
  }
}

/**
 * Fails at once, and says why, when the touch profile's browser has put a frame in a process of
 * its own: a tap sent through DevTools may then never reach the frame, and the journey would only
 * wait in vain for what the press should bring.
 */
async function expectFramesInPageProcess(page: Page): Promise<void> {
  const browser = page.context().browser();
  if (browser === null) return;
  const session = await browser.newBrowserCDPSession();
  try {
    const {targetInfos} = await session.send('Target.getTargets');
    if (targetInfos.some((target) => target.type === 'iframe')) {
      throw new Error(
        'the touch profile runs a frame in a process of its own; launch it as a phone runs ' +
          '(e2e/support/launch.ts), since a DevTools tap does not reach such a frame',
      );
    }
  } finally {
    await session.detach();
  }
}

export type DragOptions = {
  /**
   * Rests the finger or mouse at the end for a few frames before lifting it, so that the drag
   * carries no speed: a pager nudged this way settles back instead of flinging on to a next page.
   */
  holdStill?: boolean;
};

const HOLD_FRAMES = 4;

/**
 * Drags a finger (touch) or the mouse with its button held (mouse) from the element's centre by
 * the given distance, in small steps, and lifts it: a person swiping a list or a pager.
 */
export async function dragBy(
  target: Locator,
  dx: number,
  dy: number,
  options: DragOptions = {},
): Promise<void> {
  await untilPageTakesTouches(target.page());
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to drag is not on the screen');
  const page = target.page();
  const from = {x: box.x + box.width / 2, y: box.y + box.height / 2};
  const steps = 8;
  const to = {x: from.x + dx, y: from.y + dy};
  if (await isTouchScreen(page)) {
    const session = await page.context().newCDPSession(page);
    try {
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
        session.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{x, y}],
        });
      await touch('touchStart', from.x, from.y);
      for (let step = 1; step <= steps; step += 1) {
        await touch('touchMove', from.x + (dx * step) / steps, from.y + (dy * step) / steps);
      }
      for (let frame = 0; options.holdStill && frame < HOLD_FRAMES; frame += 1) {
        await nextFrame(page);
        await touch('touchMove', to.x, to.y);
      }
      await touch('touchEnd', to.x, to.y);
    } finally {
      await session.detach();
    }
    return;
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, {steps});
  for (let frame = 0; options.holdStill && frame < HOLD_FRAMES; frame += 1) {
    await nextFrame(page);
    await page.mouse.move(to.x, to.y);
  }
  await page.mouse.up();
}

/** How the focused element is drawn where the design could differ: its focus ring and caret. */
export async function focusedLook(page: Page): Promise<{outline: string; caretColor: string}> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null) return {outline: '', caretColor: ''};
    const style = getComputedStyle(focused);
    return {outline: style.outlineStyle, caretColor: style.caretColor};
  });
}
