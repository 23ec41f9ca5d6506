import type {Page} from 'playwright-core';

import {setPopupLayer} from './home_screen';
import {press} from './person';

/** The tabs of the tab shell, by index. */
export const TabIndex = {home: 0, category: 1, cart: 2, mine: 3} as const;

/**
 * Passes the intro pictures of a first start as a desktop shopper does: drags the first picture
 * away with the mouse, then clicks the bottom strip of the second.
 */
export async function passIntro(page: Page): Promise<void> {
  const carousel = page.getByTestId('splash_carousel');
  await carousel.waitFor();
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the intro is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  }
  await page.mouse.up();
  const done = page.getByTestId('splash_done');
  await done.waitFor();
  // The second picture has come to rest in the frame once its strip lies inside it.
  await page.waitForFunction(() => {
    const strip = document.querySelector('[data-testid="splash_done"]')?.getBoundingClientRect();
    return strip !== undefined && strip.left >= 0 && strip.right <= window.innerWidth + 1;
  });
  await press(done);
  await page.getByTestId('main_tab_bar').waitFor();
}

/** Agrees to the privacy dialog that the home tab shows on a first start. */
export async function agreePrivacy(page: Page): Promise<void> {
  const dialog = page.getByTestId('private_policy_dialog');
  await dialog.waitFor();
  await press(page.getByTestId('private_policy_agree'));
  await dialog.waitFor({state: 'detached'});
}

/**
 * Opens the app on a fresh installation and takes it to the tab shell, ready for use. The home
 * tab's pop-up layer is switched off first, so that it does not cover what the journey taps.
 */
export async function startFresh(page: Page, url: string): Promise<void> {
  await setPopupLayer(`${new URL(url).origin}/`, {isActive: false});
  await page.goto(url);
  await passIntro(page);
  await agreePrivacy(page);
}

/** Taps a tab and waits until its page is the one shown. */
export async function openTab(page: Page, index: number): Promise<void> {
  await press(page.getByTestId(`main_tab_${index}`));
  await page.getByTestId(`main_tab_page_${index}`).waitFor({state: 'visible'});
}

/** The index of the tab whose page is shown. */
export async function shownTab(page: Page): Promise<number> {
  for (const index of Object.values(TabIndex)) {
    if (await page.getByTestId(`main_tab_page_${index}`).isVisible()) return index;
  }
  return -1;
}
