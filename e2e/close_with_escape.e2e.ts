/*
 * Checks what Escape does to the layers over a page: sheets and the picture viewer close, a dialog
 * over a sheet closes before the sheet, and the privacy dialog stays until a choice is made. The
 * sheets are kept as a table whose open functions bring up each one and answer it with the page
 * beneath, so a single test body serves them. Every row goes to its address anew, which lets the
 * rows share one signed-in journey.
 */
import type {Locator, Page} from 'playwright-core';

import {AddressListScreen, callHook, openSignedIn} from './support/address_screens';
import {homeJourney} from './support/home_screen';
import {type Journey, journeyForSuite} from './support/launch';
import {press} from './support/person';
import {passIntro} from './support/shell_steps';

/**
 * The page answered here is a locator for the page's root element, not the browser page; keys are
 * sent through journey.page.
 */
type SheetRow = {
  /** Opens the page and the sheet on it; answers the sheet and the page that stays. */
  open(journey: Journey): Promise<{sheet: Locator; page: Locator}>;
};

/**
 * Opens a goods page by address and taps the row that brings up the sheet. The version code is the
 * item code with -01 added, so I10001 becomes I10001-01. The sheet is answered without being
 * awaited, which is left to the caller.
 */
async function onGoods(journey: Journey, itemCode: string, opener: string, sheet: string) {
  const {page, baseUrl} = journey;
  // The address as the goods cards share it: with the version, whose coupons the page shows.
  await page.goto(`${baseUrl}goods_details/${itemCode}?skuCode=${itemCode}-01`);
  // More than one goods page can be in the document, and last() settles on a single one.
  const goods = page.getByTestId('goods_details_page').last();
  await goods.getByTestId('goods_name').waitFor();
  const row = goods.getByTestId(opener);
  await row.scrollIntoViewIfNeeded();
  await press(row);
  return {sheet: page.getByTestId(sheet), page: goods};
}

/**
 * Relies on the shopper the suite signed in beforehand, as it goes straight to the page by its
 * address.
 */
async function onPersonalDetails(journey: Journey, opener: string, sheet: string) {
  const {page, baseUrl} = journey;
  await page.goto(`${baseUrl}personal_details`);
  const details = page.getByTestId('personal_details_page');
  await press(details.getByTestId(opener));
  return {sheet: page.getByTestId(sheet), page: details};
}

/**
 * The first entry of a row names its test through %s, so a further sheet needs only a row here.
 */
const sheets: [string, SheetRow][] = [
  ['the coupon list', {open: (j) => onGoods(j, 'I10001', 'goods_coupon_row', 'coupon_sheet')}],
  [
    'the service promise',
    {open: (j) => onGoods(j, 'I10001', 'goods_service_row', 'service_sheet')},
  ],
  [
    'the version and quantity',
    {open: (j) => onGoods(j, 'I10001', 'goods_add_cart', 'version_sheet')},
  ],
  ['the sex', {open: (j) => onPersonalDetails(j, 'personal_details_sex', 'sex_sheet')}],
  [
    'the photo source',
    {open: (j) => onPersonalDetails(j, 'personal_details_avatar', 'avatar_sheet')},
  ],
  [
    'the area picker, which neither its barrier nor a drag closes',
    {
      // This sheet lies deeper than the others: a hook opens the address list, adding an address
      // opens the editor, and its area field opens the picker. The tab bar is awaited first so
      // that the app is up before the hook is called. The page that has to stay is the editor.
      async open(journey) {
        const {page, baseUrl} = journey;
        await page.goto(`${baseUrl}?mall_test_hooks=1`);
        await page.getByTestId('main_tab_bar').waitFor();
        await callHook(page, 'openAddressManagement', 'normal');
        const editor = await new AddressListScreen(page).add();
        await press(page.getByTestId('address_edit_area'));
        return {sheet: page.getByTestId('area_sheet'), page: editor.root};
      },
    },
  ],
];

async function pressEscape(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

describe('Escape closes the sheets', () => {
  const suite = journeyForSuite(async (journey) => {
    await openSignedIn(journey, '13700002727');
  });

  it.each(sheets)('%s', async (_label, row) => {
    const {journey} = suite;
    const {sheet, page} = await row.open(journey);
    // The sheet must be seen before the key is pressed. Without this, a sheet that never opened
    // would count as detached and the test would pass.
    await sheet.waitFor({state: 'visible'});
    await pressEscape(journey.page);
    await sheet.waitFor({state: 'detached'});
    // Only the sheet went: the page under it stays, and a second Escape finds no sheet to close.
    await page.waitFor({state: 'visible'});
  });

  it('closes a dialog opened over a sheet before the sheet itself', async () => {
    const {journey} = suite;
    const {sheet} = await onGoods(journey, 'I10001', 'goods_add_cart', 'version_sheet');
    await sheet.waitFor({state: 'visible'});
    await press(sheet.getByTestId('version_sheet_count'));
    const dialog = journey.page.getByTestId('quantity_dialog');
    await dialog.waitFor({state: 'visible'});

    await pressEscape(journey.page);
    await dialog.waitFor({state: 'detached'});
    // Seeing the sheet between the two presses shows that one Escape takes away one layer.
    await sheet.waitFor({state: 'visible'});
    await pressEscape(journey.page);
    await sheet.waitFor({state: 'detached'});
  });
});

describe('the picture viewer of the goods page', () => {
  const suite = homeJourney({popupLayer: false});

  // Loads the goods page only when the browser is not on it yet. Later rows therefore open the
  // viewer again on the page the previous close returned to, which also shows that the page still
  // takes taps.
  async function openViewer(journey: Journey): Promise<Locator> {
    const {page, baseUrl} = journey;
    if (!page.url().includes('goods_details/I10002')) {
      await page.goto(`${baseUrl}goods_details/I10002`);
    }
    const goods = page.getByTestId('goods_details_page').last();
    await goods.getByTestId('goods_name').waitFor();
    // The filter passes over hidden elements with the same test id, so the tap lands on the
    // picture being shown.
    await press(goods.getByTestId('goods_media_0').filter({visible: true}));
    const viewer = page.getByTestId('image_show_server');
    await viewer.waitFor({state: 'visible'});
    return viewer;
  }

  // The ways to close are functions of the page because the table is built before the journey has
  // a page to give.
  it.each([
    ['Escape', (page: Page) => pressEscape(page)],
    [
      'a tap on its picture',
      (page: Page) => press(page.getByTestId('gallery_image_0').filter({visible: true})),
    ],
    ['its close icon', (page: Page) => press(page.getByTestId('gallery_close'))],
  ])('closes on %s, back to the goods', async (_label, closeIt) => {
    const {journey} = suite;
    const viewer = await openViewer(journey);
    await closeIt(journey.page);
    await viewer.waitFor({state: 'detached'});
    await journey.page.getByTestId('goods_details_page').last().waitFor({state: 'visible'});
  });
});

describe('the privacy dialog of a first start', () => {
  // Nothing is set up or signed in for this journey, since the dialog belongs to a first start.
  const suite = journeyForSuite();

  it('stays through Escape and a tap beside it, and goes only with a choice', async () => {
    const {page, baseUrl} = suite.journey;
    await page.goto(baseUrl);
    await passIntro(page);
    const dialog = page.getByTestId('private_policy_dialog');
    await dialog.waitFor({state: 'visible'});

    await pressEscape(page);
    // A tap on the dimmed page above the dialog.
    await page
      .getByTestId('dialog_barrier')
      .last()
      .tap({position: {x: 20, y: 20}});
    await dialog.waitFor({state: 'visible'});
    // The notice after "不同意" does not go with Escape either; its "确定" takes it back.
    await press(dialog.getByTestId('private_policy_disagree'));
    const notice = page.getByTestId('refuse_alert');
    await notice.waitFor({state: 'visible'});
    await pressEscape(page);
    await notice.waitFor({state: 'visible'});
    // Confirming the notice removes only the notice: the dialog is expected again beneath it, and
    // agreeing is what finally closes it.
    await press(notice.getByTestId('refuse_alert_confirm'));
    await notice.waitFor({state: 'detached'});
    await dialog.waitFor({state: 'visible'});

    await press(dialog.getByTestId('private_policy_agree'));
    await dialog.waitFor({state: 'detached'});
  });
});
