import {BillScreen, callHook, hookResult} from './support/address_screens';
import {mall} from './support/cart_screens';
import {openShell, returningShopper} from './support/fault_rows';
import {describeFaultTable, type FaultPage, pullDown} from './support/fault_table';
import {type SignedInShopper, signInAs} from './support/home_screen';
import type {Journey} from './support/launch';
import {openByAddress, swipeLeft, userInfoOf} from './support/member_screens';
import {MineScreen} from './support/mine_screen';
import {press, typeInto} from './support/person';

// A shopper meets a failing service on the account pages: the Mine tab, the invoice titles,
// the favourites and the footprints. Each page × fault is one run.

const STORE = 'SX10001';

/** Goods for the favourites and footprints: more than the successful deletes of a table. */
const itemCodes = ['I10001', 'I10002', 'I10003', 'I10004', 'I10005', 'I10006', 'I10007'];

async function signedIn(journey: Journey, phone: string): Promise<SignedInShopper> {
  await returningShopper(journey);
  return signInAs(journey, phone);
}

const mine = (page: Journey['page']) => new MineScreen(page);

const mineTab: FaultPage = {
  name: 'Mine tab',
  // The demo shopper of the Mine tab, with a name and coupons.
  prepare: async (journey) => {
    await signedIn(journey, '13566660001');
  },
  open: async (journey) => {
    await openShell(journey);
    await mine(journey.page).open();
  },
  firstPath: 'mall/user/getUserInfo',
  // The shell builds the tab at start and its tap loads it again.
  firstLoads: 2,
  shown: (page) => mine(page).signedInHeader.getByTestId('mine_name').getByText('书展体验官'),
  failed: (page) => page.getByTestId('mine_load_failed'),
  // The tab has no pull-down: a tap on the shown tab loads it again.
  retryFirst: async ({page}) => {
    await mine(page).open();
  },
  later: {
    // The order counts of the badges, asked again by a tap on the shown tab.
    path: 'mall/order/getOrderStatusNum',
    send: async ({page}) => {
      await mine(page).open();
    },
    retry: async ({page}) => {
      const counted = page.waitForResponse((r) => r.url().includes('mall/order/getOrderStatusNum'));
      await mine(page).open();
      expect((await counted).status()).toBe(200);
    },
  },
};

let invoiceTitleId = '';
let invoiceName = 0;
const bill = (page: Journey['page']) => new BillScreen(page);
const nameField = (page: Journey['page']) => bill(page).field('bill_person_name');

async function openInvoiceTitles(journey: Journey): Promise<void> {
  await callHook(journey.page, 'openInvoiceTitles', '128.00');
  await bill(journey.page).root.waitFor();
}

const invoiceTitles: FaultPage = {
  name: 'invoice titles',
  prepare: async (journey) => {
    const shopper = await signedIn(journey, '13700005553');
    const {personResDto} = await userInfoOf(journey, shopper);
    const saved = await mall<{id: string}>(journey, shopper, 'mall/invoice', 'POST', {
      userName: '林晓书',
      type: '2',
      phone: '13812345678',
      email: 'lin@example.cn',
      personId: String(personResDto.id),
      bankName: '',
      bankNumber: '',
    });
    invoiceTitleId = saved.id;
  },
  open: async (journey) => {
    await openShell(journey);
    await openInvoiceTitles(journey);
  },
  firstPath: 'mall/invoice/one',
  shown: (page) => page.locator('[data-testid="bill_person_name_input"][value^="林晓书"]'),
  // The page has no retry of its own: the shopper goes back and opens it again.
  retryFirst: async (journey) => {
    await journey.page.goBack();
    await openInvoiceTitles(journey);
  },
  // "去使用" saves the changed title; a failure keeps the page and what was typed.
  later: {
    get path() {
      return `mall/invoice/${invoiceTitleId}`;
    },
    send: async ({page}) => {
      invoiceName += 1;
      await typeInto(nameField(page), `林晓书${invoiceName}`, {replace: true});
      await bill(page).use('person');
    },
    kept: (page) =>
      page.locator(`[data-testid="bill_person_name_input"][value="林晓书${invoiceName}"]`),
    retry: async ({page}) => {
      // The failure has been told: the button takes the next tap (one save at a time).
      await bill(page).use('person');
      await bill(page).root.waitFor({state: 'detached'});
      expect(await hookResult(page)).toMatchObject({userName: `林晓书${invoiceName}`});
    },
    after: (page) => page.getByTestId('main_tab_bar'),
  },
};

const favouriteRows = (page: Journey['page']) =>
  page.locator('[data-testid^="favorites_row_"][data-testid$="_body"]');

async function deleteFirstRow(page: Journey['page'], rows: string): Promise<void> {
  const body = page.locator(`[data-testid^="${rows}"][data-testid$="_body"]`).first();
  await swipeLeft(page, body);
  await press(page.locator(`[data-testid^="${rows}"][data-testid$="_delete"]`).first());
}

/** Deletes the first row and waits until the list holds one row less. */
async function deleteOneRow(page: Journey['page'], rows: string): Promise<void> {
  const selector = `[data-testid^="${rows}"][data-testid$="_body"]`;
  const before = await page.locator(selector).count();
  await deleteFirstRow(page, rows);
  await page.waitForFunction(
    (want: {css: string; count: number}) =>
      document.querySelectorAll(want.css).length === want.count,
    {css: selector, count: before - 1},
  );
}

const favourites: FaultPage = {
  name: 'favourites',
  prepare: async (journey) => {
    const shopper = await signedIn(journey, '13700005554');
    for (const itemCode of itemCodes) {
      await mall(journey, shopper, 'mall/item/addCustomerFollow', 'POST', {
        itemCode,
        followCode: STORE,
      });
    }
  },
  open: async (journey) => {
    await openByAddress(journey, 'favorites', 'favorites_page');
  },
  firstPath: 'mall/item/getCustomerFollowList',
  // Opened by its address the page has the tab shell beneath it, whose Mine tab asks for the
  // first page of favourites and for the whole list as well; which of the three goes first
  // depends on whose code arrives first, so all three fail.
  firstLoads: 3,
  shown: favouriteRows,
  // Without a row the page has no pull-down ("暂无数据" alone): the shopper opens it again.
  retryFirst: async (journey) => {
    await openByAddress(journey, 'favorites', 'favorites_page');
  },
  later: {
    path: 'mall/item/deleteCustomerFollow',
    send: async ({page}) => {
      await deleteFirstRow(page, 'favorites_row_');
    },
    retry: async ({page}) => {
      await deleteOneRow(page, 'favorites_row_');
    },
  },
};

let footprintOwner = '';

const browsingHistory: FaultPage = {
  name: 'browsing history',
  prepare: async (journey) => {
    const shopper = await signedIn(journey, '13700005555');
    footprintOwner = shopper.accountId;
    for (const itemCode of itemCodes) {
      await mall(journey, shopper, 'mall/browsingHistory/save', 'POST', {
        itemCode,
        storeCode: STORE,
        code: 2,
      });
    }
  },
  open: async (journey) => {
    await openByAddress(journey, 'browsing_history', 'browsing_history_page');
  },
  firstPath: 'mall/browsingHistory/getAll',
  // The Mine tab of the shell beneath asks for the first page of footprints as well.
  firstLoads: 2,
  shown: (page) => page.locator('[data-testid^="browsing_history_row_"][data-testid$="_body"]'),
  retryFirst: async ({page}) => {
    await pullDown(page, page.getByTestId('browsing_history_refresh'));
  },
  later: {
    // A footprint is named by its kind, owner and store in the path.
    get path() {
      return `mall/browsingHistory/delList/2/${footprintOwner}/${STORE}`;
    },
    send: async ({page}) => {
      await deleteFirstRow(page, 'browsing_history_row_');
    },
    retry: async ({page}) => {
      await deleteOneRow(page, 'browsing_history_row_');
    },
  },
};

describeFaultTable([mineTab, invoiceTitles, favourites, browsingHistory]);
