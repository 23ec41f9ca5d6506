/*
 * Checks what lies behind a close: the request the opener sends, the choice it takes over and the
 * entry the history is left with. Two journeys share the work. The first browses search, orders
 * and addresses for a shopper with an order history. The second, under the mouse profile, carries
 * one checkout from the cart through address and invoice to the pay page, so its tests depend on
 * their order. Where a reload of data is expected, asksFor is called before the action and awaited
 * after it, because it does not notice earlier requests.
 */
import type {Page, Request} from 'playwright-core';

import {AddressListScreen, openSignedIn} from './support/address_screens';
import {
  CartScreen,
  OFFICE,
  OrderScreen,
  putInCart,
  saveCheckoutChoices,
} from './support/cart_screens';
import {SearchScreen} from './support/catalogue_screens';
import type {SignedInShopper} from './support/home_screen';
import {journeyForSuite} from './support/launch';
import {MineScreen} from './support/mine_screen';
import {giveOrderHistory, openFirstOrder, openOrderTab} from './support/order_details_screens';
import {press} from './support/person';
import {TabIndex} from './support/shell_steps';

// A page closed by the browser's back, or after a reload, is closed as by its own back arrow: its
// opener reloads what the page may have changed and takes what it chose, and the history keeps
// one entry per open page.

/** How long a reload that comes with the close is waited for. */
const RELOAD_WAIT_MS = 5_000;

/**
 * Returns a wait that is still running, so the caller can act before awaiting it. The text is
 * matched anywhere in the URL, so it may be a path or a piece of the query such as
 * qp-tradeStatus-in=45. With no match within 5 seconds the promise rejects and the test fails.
 */
function asksFor(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((request) => request.url().includes(path), {timeout: RELOAD_WAIT_MS});
}

describe('closing a page by the browser', () => {
  const suite = journeyForSuite();
  let shopper: SignedInShopper;

  beforeAll(async () => {
    shopper = await openSignedIn(suite.journey, '13600004242');
    await giveOrderHistory(suite.journey, shopper.phone);
  });

  it('reloads the search page when the goods list closes by the browser back', async () => {
    const {page} = suite.journey;
    await press(page.getByTestId('home_content_page_search_tap'));
    const search = new SearchScreen(page);
    await search.hotWord(0).waitFor();
    await press(search.hotWord(0));
    await page.getByTestId('sub_classification_details_page').last().waitFor();

    // The search page has already loaded its hot words once. Starting the wait here leaves that
    // request out, so just a new one, sent with the close, can satisfy it.
    const reloaded = asksFor(page, 'mall/search/searchHot');
    await page.goBack();
    await reloaded;
    await search.hotWord(0).waitFor();
    // The second back leaves the search page and returns the shared page to the home tab.
    await page.goBack();
    await page.getByTestId(`main_tab_page_${TabIndex.home}`).waitFor({state: 'visible'});
  });

  it('reloads the order list when the order details close by the browser back', async () => {
    const {journey} = suite;
    const {page} = journey;
    const {details} = await openFirstOrder(journey, 1);

    // Started with the details already open, so the order list's first load does not count. The
    // request may arrive before or after the details detach, because the wait is running from here
    // on.
    const reloaded = asksFor(page, 'mall/order/getOrderPage');
    await page.goBack();
    await details.root.waitFor({state: 'detached'});
    await reloaded;
  });

  it("keeps the order list's tab and the goods list's sort across a reload", async () => {
    const {journey} = suite;
    const {page} = journey;
    await openOrderTab(journey, 1);
    await press(page.getByTestId('order_tab_3'));
    // The address must name tab 3 before the reload; reloading sooner could bring back the tab
    // named before it.
    await page.waitForURL((url) => url.pathname === '/order_status_page/3');
    // The shipped tab asks for the orders of status 45.
    const shipped = asksFor(page, 'qp-tradeStatus-in=45');
    await page.reload();
    await shipped;

    // Loading the base address starts the app anew at the home tab, whose search entry the second
    // half of the test needs.
    await page.goto(journey.baseUrl);
    await press(page.getByTestId('home_content_page_search_tap'));
    const search = new SearchScreen(page);
    await press(search.hotWord(0));
    const list = page.getByTestId('sub_classification_details_page').last();
    await list.getByTestId('goods_card_0_name').waitFor();
    await press(list.getByTestId('goods_list_tab_2'));
    // The sort goes by two names: the address says sort=sale, while the goods request carries
    // sorter-sales=asc. The first must be in place before the reload, and the second shows that it
    // was read back.
    await page.waitForURL((url) => url.searchParams.get('sort') === 'sale');
    const sorted = asksFor(page, 'sorter-sales=asc');
    await page.reload();
    await sorted;
    await list.getByTestId('goods_card_0_name').waitFor();
  });

  it('leaves one entry for the Mine tab after a page closed by its back arrow after a reload', async () => {
    const {page, baseUrl} = suite.journey;
    // A fresh load puts the home tab directly beneath the Mine tab, which the single back at the
    // end counts on.
    await page.goto(baseUrl);
    const mine = new MineScreen(page);
    await mine.open();
    await press(mine.entry('address'));
    const addresses = new AddressListScreen(page);
    await addresses.root.waitFor();
    await page.reload();
    await addresses.root.waitFor();
    // The arrow pressed here belongs to a page rebuilt by the reload. Closing it must use up its
    // history entry, or the back below would not reach the home tab.
    await press(addresses.root.getByTestId('app_bar_back'));
    await addresses.root.waitFor({state: 'detached'});
    await mine.root.waitFor({state: 'visible'});

    // One back leaves the Mine tab for the home tab it was opened from.
    await page.goBack();
    await page.getByTestId(`main_tab_page_${TabIndex.home}`).waitFor({state: 'visible'});
  });
});

describe('a checkout across reloads', () => {
  // No setup function is passed; sign-in and cart are prepared in the hook below, and the later
  // tests go on from the page the first one leaves.
  const suite = journeyForSuite(undefined, {profile: 'mouse'});

  beforeAll(async () => {
    const {journey} = suite;
    const shopper = await openSignedIn(journey, '13600004343');
    await saveCheckoutChoices(journey, shopper);
    await putInCart(journey, shopper, 'I10001-01', 1);
  });

  it('takes the address chosen on the list after a reload of the list', async () => {
    const {page} = suite.journey;
    await press(page.getByTestId(`main_tab_${TabIndex.cart}`));
    const cart = new CartScreen(page);
    await cart.line('红楼梦').waitFor();
    await press(page.getByTestId('cart_bottom_select_all'));
    // One selected book is enough to move the total off ¥0.00, which shows that the cart has
    // priced it before the settle press.
    await cart.total().getByText('¥0.00').waitFor({state: 'detached'});
    await press(page.getByTestId('cart_bottom_settle'));
    const order = new OrderScreen(page);
    await order.root.getByText('浙江省杭州市西湖区文三路478号').waitFor();

    await press(page.getByTestId('order_address'));
    const list = new AddressListScreen(page);
    await list.card(OFFICE).waitFor();
    // The reload discards the running app with the list on top and the checkout beneath it. The
    // address chosen next must reach a checkout that no longer has its earlier state in memory.
    await page.reload();
    await list.card(OFFICE).waitFor();
    await press(list.card(OFFICE));
    await list.root.waitFor({state: 'detached'});
    await order.root.getByText(`北京市北京市朝阳区${OFFICE}`).waitFor();
  });

  it('takes the invoice title used after a reload of the invoice page', async () => {
    const {page} = suite.journey;
    await press(page.getByTestId('order_bill'));
    await page.getByTestId('bill_page').waitFor();
    await page.reload();
    // The reload empties the page's memory, so the name has to be filled in again before it can be
    // used as the title.
    await page.waitForFunction(
      `document.querySelector('[data-testid="bill_person_name_input"]')?.value === '林晓书'`,
    );
    await press(page.getByTestId('bill_person_use'));
    await page.getByTestId('bill_page').waitFor({state: 'detached'});
    await page.getByTestId('order_bill').getByText('林晓书').waitFor();
  });

  it('never shows the checkout again once the payment page replaced it', async () => {
    const {page} = suite.journey;
    const order = new OrderScreen(page);
    await press(page.getByTestId('order_submit_button'));
    await page.getByTestId('pay_page').waitFor();
    await order.root.waitFor({state: 'detached'});

    // The checkout was open between the cart and the pay page, so a history that still held it
    // would show it on this step instead of the cart tab.
    await page.goBack();
    await page.getByTestId('pay_page').waitFor({state: 'detached'});
    await page.getByTestId(`main_tab_page_${TabIndex.cart}`).waitFor({state: 'visible'});
    // Read after the cart tab is visible, so the count is taken once the step back has taken
    // effect.
    expect(await order.root.count()).toBe(0);
  });
});
