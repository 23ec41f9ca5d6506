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

/** Taps (touch) or clicks (mouse) the element where a person would: its centre, once. */
export async function press(target: Locator): Promise<void> {
  if (await isTouchScreen(target.page())) await target.tap();
  else await target.click();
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
    await box.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  const described = await box.evaluate(
    (el) => `${el.tagName.toLowerCase()}[data-testid=${el.getAttribute('data-testid') ?? ''}]`,
  );
  throw new Error(`the text box ${described} did not keep the focus after a tap or click`);
}
