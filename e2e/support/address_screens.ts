import type {Locator, Page} from 'playwright-core';

import {passRepeatWindow} from './app_hooks';
import {presetReturningShopper, setPopupLayer, type SignedInShopper, signInAs} from './home_screen';
import type {Journey} from './launch';
import {nextFrame, press, typeInto} from './person';

// Code that runs in the browser is passed as text: the test transform would put its own helpers
// into a function, and the page has none of them.

/** The query flag that gives a journey the app's test hooks. */
export const HOOKS_FLAG = 'mall_test_hooks=1';

/**
 * Opens the app as a returning, signed-in shopper with the test hooks, on the tab shell; the
 * home tab's pop-up layer is switched off so that it covers nothing.
 */
export async function openSignedIn(journey: Journey, phone: string): Promise<SignedInShopper> {
  await setPopupLayer(journey.baseUrl, {isActive: false});
  await presetReturningShopper(journey.context);
  const shopper = await signInAs(journey, phone);
  await journey.page.goto(`${journey.baseUrl}?${HOOKS_FLAG}`);
  await journey.page.getByTestId('main_tab_bar').waitFor();
  return shopper;
}

/**
 * Calls a test hook of the app with text arguments, as the page that opens the route would; the
 * promise of what the opened page closes with is kept for `hookResult`.
 */
export async function callHook(page: Page, name: string, ...args: string[]): Promise<void> {
  const hook = `window.__mallTestHooks && window.__mallTestHooks[${JSON.stringify(name)}]`;
  await page.waitForFunction(`typeof (${hook}) === 'function'`);
  await page.evaluate(`window.__journeyResult = (${hook})(...${JSON.stringify(args)}); 0`);
}

/** What the page opened by the last hook closed with (its JSON; null for nothing). */
export function hookResult(page: Page): Promise<unknown> {
  return page.evaluate('window.__journeyResult');
}

/**
 * Waits until the toast on screen says `text`. A toast of an earlier step can still be showing
 * when the next one is due, so the text is read again until it matches or the time is up.
 */
export async function expectToast(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  const toast = page.getByTestId('toast');
  const exactly = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  try {
    await toast.filter({hasText: exactly}).first().waitFor({timeout: timeoutMs});
    return;
  } catch {
    // Told below, with what the screen shows instead.
  }
  const seen = (await toast.allInnerTexts()).map((one) => one.trim()).join(' | ');
  throw new Error(
    `expected the toast "${text}", the screen shows ${seen ? `"${seen}"` : 'no toast'}`,
  );
}

/** The address list ("/address_management"). */
export class AddressListScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('address_management_page');
  }

  count(): Promise<string> {
    return this.page.getByTestId('address_count').innerText();
  }

  /** The cards in list order. */
  cards(): Locator {
    return this.page.locator('[data-testid^="address_card_"][data-testid$="_area"]');
  }

  card(text: string): Locator {
    return this.page.locator('[data-testid^="address_card_"]').filter({hasText: text}).first();
  }

  async areaLines(): Promise<string[]> {
    return this.cards().allInnerTexts();
  }

  async add(): Promise<AddressEditScreen> {
    await press(this.page.getByTestId('address_list_add_button'));
    const editor = new AddressEditScreen(this.page);
    await editor.root.waitFor();
    return editor;
  }

  async edit(detail: string): Promise<AddressEditScreen> {
    await press(this.card(detail).locator('[data-testid$="_edit"]'));
    const editor = new AddressEditScreen(this.page);
    await editor.root.waitFor();
    return editor;
  }
}

/** The address editor ("/address_edit") and its area sheet. */
export class AddressEditScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('address_edit_page');
  }

  async enter(fields: {consignee?: string; phone?: string; detail?: string}): Promise<void> {
    if (fields.consignee !== undefined)
      await typeInto(this.page.getByTestId('address_edit_consignee'), fields.consignee, {
        replace: true,
      });
    if (fields.phone !== undefined)
      await typeInto(this.page.getByTestId('address_edit_phone'), fields.phone, {replace: true});
    if (fields.detail !== undefined)
      await typeInto(this.page.getByTestId('address_edit_detail'), fields.detail, {replace: true});
  }

  areaText(): Promise<string> {
    return this.page.getByTestId('address_edit_area_text').innerText();
  }

  /**
   * Opens the area sheet and turns the three wheels to the named areas, then "确定". A wheel
   * below the one just turned first runs back to its first entry, so each tap is repeated until
   * the wheel shows the area in its centre.
   */
  async pickArea(province: string, city: string, district: string): Promise<void> {
    await press(this.page.getByTestId('address_edit_area'));
    const sheet = this.page.getByTestId('area_sheet');
    await sheet.waitFor();
    const picks = [
      ['province_wheel', province],
      ['city_wheel', city],
      ['district_wheel', district],
    ] as const;
    // The wheel holds the chosen entry in the band across its middle.
    const isCentred = async (wheel: string, name: string) => {
      const box = await sheet.getByTestId(wheel).boundingBox();
      const item = await sheet.getByTestId(wheel).getByText(name, {exact: true}).boundingBox();
      if (!box || !item) return false;
      return Math.abs(item.y + item.height / 2 - (box.y + box.height / 2)) < 4;
    };
    // A wheel still running is looked at again on each frame it draws, for at most two seconds.
    const settlesOn = async (wheel: string, name: string) => {
      const deadline = Date.now() + 2000;
      while (Date.now() < deadline) {
        if (await isCentred(wheel, name)) return true;
        await nextFrame(this.page);
      }
      return false;
    };
    for (const [wheel, name] of picks) {
      for (let attempt = 1; ; attempt++) {
        await press(sheet.getByTestId(wheel).getByText(name, {exact: true}));
        if (await settlesOn(wheel, name)) break;
        if (attempt === 5) throw new Error(`the ${wheel} does not settle on ${name}`);
      }
    }
    for (const [wheel, name] of picks) {
      if (!(await settlesOn(wheel, name))) throw new Error(`the ${wheel} left ${name}`);
    }
    await press(sheet.getByTestId('address_picker_confirm'));
    await sheet.waitFor({state: 'detached'});
  }

  async setDefault(isOn: boolean): Promise<void> {
    const toggle = this.page.getByTestId('address_edit_default_switch');
    const isChecked = await toggle.locator('input').isChecked();
    if (isChecked !== isOn) await press(toggle.locator('input'));
  }

  /**
   * Taps "保存". The button ignores a tap within a second of the previous guarded tap anywhere in
   * the app, as a shopper's double tap; a journey is quicker than any shopper, so it lets the
   * guard's second pass first.
   */
  async save(): Promise<void> {
    await passRepeatWindow(this.page);
    await press(this.page.getByTestId('address_edit_save'));
  }

  async remove(): Promise<void> {
    await press(this.page.getByTestId('address_edit_delete'));
    await press(this.page.getByTestId('address_delete_dialog_confirm'));
  }
}

/** The invoice-title page ("/pay_order_bill"). */
export class BillScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('bill_page');
  }

  async choose(kind: 'person' | 'company'): Promise<void> {
    await press(this.page.getByTestId(`bill_chip_${kind}`));
  }

  field(testID: string): Locator {
    return this.page.getByTestId(`${testID}_input`);
  }

  async use(kind: 'person' | 'company'): Promise<void> {
    await press(this.page.getByTestId(`bill_${kind}_use`));
  }
}
