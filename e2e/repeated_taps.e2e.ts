/*
 * Taps submit buttons repeatedly in a real browser and checks that the service did the work once.
 * In the first suite each table row leads the shared shopper to a button; the loop then snapshots
 * the shopper's records, taps five times, waits for the visible result and for outstanding calls,
 * and compares a new snapshot with the old one. The second suite drops the answer to a save that
 * was already carried out, taps again as a shopper would, and expects one new record. Snapshots
 * must be taken after the setup that creates records, or that setup would be counted too.
 */
import type {Locator, Page} from 'playwright-core';

import {
  AddressListScreen,
  BillScreen,
  callHook,
  expectToast,
  HOOKS_FLAG,
  openSignedIn,
} from './support/address_screens';
import {passRepeatWindow} from './support/app_hooks';
import {
  CartScreen,
  mall,
  OrderScreen,
  PayScreen,
  putInCart,
  saveAddress,
} from './support/cart_screens';
import type {SignedInShopper} from './support/home_screen';
import {journeyForSuite} from './support/launch';
import type {Journey} from './support/launch';
import {openByAddress, PersonalDetailsScreen} from './support/member_screens';
import {
  EvaluationScreen,
  giveOrderHistory,
  openOrderTab,
  orderDetailsOf,
} from './support/order_details_screens';
import {press, typeInto} from './support/person';
import {PetitionScreen} from './support/refund_screens';
import {
  dropAnswerAfterWork,
  recordsOf,
  tapFiveTimes,
  watchServiceCalls,
} from './support/repeated_taps';
import type {Records} from './support/repeated_taps';
import {openTab, TabIndex} from './support/shell_steps';

/** The tab shell afresh, whatever page an earlier row left open. */
async function shell(journey: Journey): Promise<void> {
  // The address and invoice rows come through here before they use callHook, so the flag is
  // already in the address when they do.
  await journey.page.goto(`${journey.baseUrl}?${HOOKS_FLAG}`);
  await journey.page.getByTestId('main_tab_bar').waitFor();
}

/** The cart tab with one line of 白鹿原 chosen (put in when the cart is empty). */
async function cartWithOneLine(journey: Journey, shopper: SignedInShopper): Promise<void> {
  // The count comes from the service, not from the screen. A cart still filled by an earlier row
  // is used as it is, because a second line would make the button read 结算(2) and the wait below
  // would fail.
  const lines = await mall<number>(journey, shopper, 'mall/cart/cartTotalNum');
  if (lines === 0) await putInCart(journey, shopper, 'I10008-01', 1);
  await shell(journey);
  await openTab(journey.page, TabIndex.cart);
  const {page} = journey;
  await new CartScreen(page).line('白鹿原').waitFor();
  const settle = page.getByTestId('cart_bottom_settle').getByText('结算(1)');
  // isVisible answers at once without waiting, so it only decides whether a press is needed. The
  // wait after it confirms the choice in both cases.
  if (!(await settle.isVisible())) await press(page.getByTestId('cart_bottom_select_all'));
  await settle.waitFor();
}

async function checkoutPage(journey: Journey, shopper: SignedInShopper): Promise<void> {
  await cartWithOneLine(journey, shopper);
  // cartWithOneLine may have just pressed select-all or a tab, and the settle tap must not be
  // taken for a repeat of that one.
  await passRepeatWindow(journey.page);
  await press(journey.page.getByTestId('cart_bottom_settle'));
  // The amount for one copy shows that the page has its order data, not merely that it opened.
  await new OrderScreen(journey.page).payable().getByText('¥ 39.8').waitFor();
}

async function payPage(journey: Journey, shopper: SignedInShopper): Promise<void> {
  await checkoutPage(journey, shopper);
  await new OrderScreen(journey.page).submit();
  await new PayScreen(journey.page).root.waitFor();
  // The payment record comes with this page, so the countdown is awaited before the caller takes
  // its first snapshot. A record that arrived later would be counted as made by the taps, turning
  // the expected 11 into 111.
  await journey.page.getByTestId('pay_timer').getByText(/分/).waitFor();
}

/**
 * Leaves the form filled in but unsaved, so that the save button is the next thing the caller
 * taps. The street line is a parameter because the two callers save different addresses.
 */
async function addressEditor(journey: Journey, detail: string): Promise<void> {
  await shell(journey);
  await callHook(journey.page, 'openAddressManagement', 'normal');
  const list = new AddressListScreen(journey.page);
  await list.root.waitFor();
  const editor = await list.add();
  await editor.enter({consignee: '林晓书', phone: '13812345678', detail});
  await editor.pickArea('浙江省', '杭州市', '西湖区');
}

/**
 * Asks for the details of one order after another and stops at the first match. Throwing when
 * nothing matches makes a row fail with the status it lacked instead of going on with an undefined
 * order number.
 */
async function orderInStatus(journey: Journey, shopper: SignedInShopper, status: number) {
  for (const orderNo of await giveOrderHistory(journey, shopper.phone)) {
    if ((await orderDetailsOf(journey, shopper, orderNo)).tradeStatus === status) return orderNo;
  }
  throw new Error(`no order in status ${status}`);
}

/**
 * One button under test. The loop calls reach, takes the first snapshot, taps the button, awaits
 * settled, and only then calls counted. Whatever reach creates is therefore left out of the
 * result.
 */
type Row = {
  /** Brings the shopper to the button. */
  reach: (journey: Journey, shopper: SignedInShopper) => Promise<void>;
  /**
   * A function rather than a locator, because the table is built when the module loads and there
   * is no page yet.
   */
  button: (page: Page) => Locator;
  /** What shows that the taps were answered (a page opened, a toast). */
  settled: (page: Page) => Promise<void>;
  /** What the taps made: records counted before and after, requests sent, pages shown. */
  counted: (made: Records, page: Page, sent: number) => Promise<number> | number;
  expected: number;
};

// Requests to these operations are counted as they leave the browser (no record to count).
const countedRequests = ['mall/user/patchMyselfInfo'];

/**
 * The label fills the %s of the test name. All rows run with one shopper in one page, so each
 * reach has to cope with the page and the records that earlier rows left behind.
 */
const rows: [string, Row][] = [
  [
    'cart "结算" opens one checkout page',
    {
      reach: cartWithOneLine,
      button: (page) => page.getByTestId('cart_bottom_settle'),
      settled: (page) => new OrderScreen(page).payable().getByText('¥ 39.8').waitFor(),
      // Opening a checkout adds no record that is counted here, so the pages in the document are
      // counted instead. A second page stacked on the first would give 2.
      counted: (_records, page) => page.getByTestId('order_page').count(),
      expected: 1,
    },
  ],
  [
    'checkout "提交订单" creates one order',
    {
      reach: checkoutPage,
      button: (page) => page.getByTestId('order_submit_button'),
      settled: (page) => new PayScreen(page).root.waitFor(),
      counted: (made) => made.orders,
      expected: 1,
    },
  ],
  [
    'payment "确认支付" prepares one payment and opens one cashier',
    {
      reach: payPage,
      button: (page) => page.getByTestId('pay_submit_button'),
      // With first() the wait also passes when several cashiers opened, so the count reports them
      // rather than a strict-mode error. The count packs three results into decimal places: no new
      // payment, one trade and one cashier give 0 + 10 + 1 = 11, while a second trade would give
      // 21 and a second cashier 12.
      settled: (page) => page.getByTestId('alipay_cashier_web_frame').first().waitFor(),
      // The payment record came with the page; the taps prepare one trade in one cashier.
      counted: async (made, page) =>
        made.payments * 100 +
        made.trades * 10 +
        (await page.getByTestId('alipay_cashier_web_frame').count()),
      expected: 11,
    },
  ],
  [
    'review "发布" files one review set',
    {
      reach: async (journey, shopper) => {
        // Finding the order comes first, since this step also gives the shopper the order history
        // that the tab lists and yields the number by which the card is found.
        const orderNo = await orderInStatus(journey, shopper, 51);
        const list = await openOrderTab(journey, 4);
        await press(list.getByTestId(`order_card_${orderNo}_right`));
        await new EvaluationScreen(journey.page).root.waitFor();
        await typeInto(journey.page.getByTestId('review_line_0_text'), '纸张不错，印刷清晰', {
          replace: true,
        });
      },
      button: (page) => page.getByTestId('evaluation_publish'),
      settled: (page) => expectToast(page, '发布成功'),
      // The order of the review tab has one goods line.
      counted: (made) => made.reviews,
      expected: 1,
    },
  ],
  [
    'after-sale "提交" files one application',
    {
      reach: async (journey, shopper) => {
        const orderNo = await orderInStatus(journey, shopper, 40);
        await openByAddress(journey, `orderDetails/${orderNo}`, 'order_details_page');
        await press(journey.page.getByTestId('details_line_0_petition'));
        await journey.page.getByTestId('petition_contact').waitFor();
        const form = new PetitionScreen(journey.page);
        await form.chooseReason('1');
        await typeInto(journey.page.getByTestId('petition_description'), '收到时书角压坏了', {
          replace: true,
        });
      },
      button: (page) => page.getByTestId('petition_submit'),
      // A filed application ends at the tab shell, so the tab bar is the sign that the form was
      // accepted.
      settled: (page) => page.getByTestId('main_tab_bar').waitFor(),
      counted: (made) => made.applications,
      expected: 1,
    },
  ],
  [
    'address "保存" saves one address',
    {
      reach: (journey) => addressEditor(journey, '文三路478号'),
      button: (page) => page.getByTestId('address_edit_save'),
      // The editor closes once the save is answered, so its removal from the document is awaited
      // rather than a toast.
      settled: (page) => page.getByTestId('address_edit_page').waitFor({state: 'detached'}),
      counted: (made) => made.addresses,
      expected: 1,
    },
  ],
  [
    'invoice title "去使用" saves one title',
    {
      reach: async (journey) => {
        await shell(journey);
        await callHook(journey.page, 'openInvoiceTitles', '39.80');
        const bill = new BillScreen(journey.page);
        await bill.root.waitFor();
        await typeInto(bill.field('bill_person_name'), '林晓书', {replace: true});
        await typeInto(bill.field('bill_person_mobile'), '13812345678', {replace: true});
        await typeInto(bill.field('bill_person_email'), 'lin@example.cn', {replace: true});
      },
      button: (page) => page.getByTestId('bill_person_use'),
      settled: (page) => new BillScreen(page).root.waitFor({state: 'detached'}),
      counted: (made) => made.invoiceTitles,
      expected: 1,
    },
  ],
  [
    'personal details "保存" sends the details once',
    {
      reach: async (journey) => {
        await openByAddress(journey, 'personal_details', 'personal_details_page');
        const screen = new PersonalDetailsScreen(journey.page);
        await screen.nickname().waitFor();
        await typeInto(screen.nickname(), '林间书客', {replace: true});
        await typeInto(screen.occupation(), '出版编辑', {replace: true});
        await screen.chooseSex('女');
      },
      button: (page) => page.getByTestId('personal_details_save'),
      settled: (page) => expectToast(page, '保存成功'),
      // Saving details changes the shopper without adding a record, so a difference of snapshots
      // would show nothing. The number of requests that left the page is used instead.
      counted: (_records, _page, sent) => sent,
      expected: 1,
    },
  ],
];

/**
 * Taps, and taps again (as a shopper would after the failure toast) until the next page shows.
 * Chromium itself sends a request again once when a kept-alive connection closes without an
 * answer, so the repeat may come from the browser rather than from a second tap.
 */
async function tapUntil(page: Page, button: Locator, next: Locator): Promise<void> {
  // Three taps at most, with five seconds after each for the next page to show. An ordinary
  // timeout leads to the next tap instead of failing the test.
  for (let tap = 0; tap < 3; tap += 1) {
    // Each tap is a shopper's next one, not a double tap of the one before.
    await passRepeatWindow(page);
    await press(button);
    try {
      await next.waitFor({timeout: 5000});
      return;
    } catch {
      // Not shown yet: the shopper taps again.
    }
  }
  // Reached only after three taps without success. This last wait has the default timeout, and its
  // error is the one that fails the test.
  await next.waitFor();
}

/** How many faults were still pending (clearing them): 0 once the dropped answer happened. */
async function faultsLeft(journey: Journey): Promise<number> {
  // Sent from the test process and not from the page, so the page's own request listeners do not
  // see it.
  const answer = await fetch(`${journey.baseUrl}__test__/fault`, {method: 'DELETE'});
  return ((await answer.json()) as {cleared: number}).cleared;
}

/**
 * Subtracts kind by kind on a copy, leaving both snapshots unchanged: 3 orders before and 4 after
 * give orders: 1, and untouched kinds give 0.
 */
function difference(after: Records, before: Records): Records {
  const made = {...after};
  for (const kind of Object.keys(made) as (keyof Records)[]) made[kind] -= before[kind];
  return made;
}

// One shopper a suite: the app keeps the session of the first sign-in of its browser.
describe('five fast taps on a button that submits', () => {
  const suite = journeyForSuite();
  let shopper: SignedInShopper;

  beforeAll(async () => {
    shopper = await openSignedIn(suite.journey, '13600007101');
    // Saved before any row takes its snapshot, so this address is in both counts of the address
    // row and cancels out.
    await saveAddress(suite.journey, shopper);
  });

  it.each(rows)('%s', async (_label, row) => {
    const {journey} = suite;
    const {page} = journey;
    await row.reach(journey, shopper);
    const before = await recordsOf(journey, shopper.phone);
    // Counted as requests leave the browser, so a repeated request shows even if the service were
    // to ignore it. The listener is attached after reach, which keeps the requests of the setup
    // out.
    let sent = 0;
    const onRequest = (request: {url: () => string}) => {
      if (countedRequests.some((path) => request.url().includes(path))) sent += 1;
    };
    page.on('request', onRequest);
    const calls = watchServiceCalls(page);
    try {
      // The first of the five taps is no repeat of the taps that reached the button.
      await passRepeatWindow(page);
      await tapFiveTimes(page, row.button(page));
      await row.settled(page);
      // The visible result needs only the first tap to succeed. Waiting for the remaining calls
      // gives a late duplicate time to reach the records before they are read; without this an
      // extra order could be missed.
      await calls.answered();
      const made = difference(await recordsOf(journey, shopper.phone), before);
      expect(await row.counted(made, page, sent)).toBe(row.expected);
    } finally {
      // The page is shared by all rows, so the listeners come off even when a row fails. Otherwise
      // they would pile up and keep running during later rows.
      calls.stop();
      page.off('request', onRequest);
    }
  });
});

describe('a submission retried after its answer was lost', () => {
  const suite = journeyForSuite();
  let shopper: SignedInShopper;

  beforeAll(async () => {
    shopper = await openSignedIn(suite.journey, '13600007201');
    await saveAddress(suite.journey, shopper);
  });

  it('creates one order when the shopper submits the checkout again', async () => {
    const {journey} = suite;
    const {page} = journey;
    await checkoutPage(journey, shopper);
    const before = (await recordsOf(journey, shopper.phone)).orders;
    // Set once the checkout is open and just before the tap. The service does its work but the
    // answer is lost, so the retry meets an order that already exists.
    await dropAnswerAfterWork(journey, 'mall/cart/order/save');
    const pay = new PayScreen(page);
    await tapUntil(page, page.getByTestId('order_submit_button'), pay.root);
    // Shows that the fault really happened. A 1 here would mean that no answer was dropped, and
    // the count below would then prove nothing about retries.
    expect(await faultsLeft(journey)).toBe(0);
    expect((await recordsOf(journey, shopper.phone)).orders).toBe(before + 1);
  });

  it('saves one address when the shopper taps "保存" again', async () => {
    const {journey} = suite;
    const {page} = journey;
    // May be read before the editor opens, because filling in the form saves nothing.
    const before = (await recordsOf(journey, shopper.phone)).addresses;
    await addressEditor(journey, '文一西路969号');
    await dropAnswerAfterWork(journey, 'mall/deliveryAddress/save');
    await tapUntil(page, page.getByTestId('address_edit_save'), new AddressListScreen(page).root);
    expect(await faultsLeft(journey)).toBe(0);
    expect((await recordsOf(journey, shopper.phone)).addresses).toBe(before + 1);
  });
});
