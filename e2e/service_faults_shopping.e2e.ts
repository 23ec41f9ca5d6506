import {CartScreen, putInCart} from './support/cart_screens';
import {GoodsListScreen, SearchScreen} from './support/catalogue_screens';
import {openShell, returningShopper} from './support/fault_rows';
import {describeFaultTable, type FaultPage, pullDown} from './support/fault_table';
import {GoodsScreen} from './support/goods_screen';
import {signInAs} from './support/home_screen';
import type {Journey} from './support/launch';
import {loginScreen} from './support/login_screen';
import {openByAddress} from './support/member_screens';
import {MineScreen} from './support/mine_screen';
import {press, typeInto} from './support/person';
import {openTab, TabIndex} from './support/shell_steps';

// A shopper meets a failing service while shopping: searching, putting goods into the cart,
// changing the cart and asking for a sign-in code. Each page × fault is one run.

async function openSearch(journey: Journey): Promise<void> {
  await openShell(journey);
  await press(journey.page.getByTestId('home_content_page_search_tap'));
  await new SearchScreen(journey.page).root.waitFor();
}

const results = (page: Journey['page']) => new GoodsListScreen(page);

const search: FaultPage = {
  name: 'search',
  prepare: returningShopper,
  open: openSearch,
  firstPath: 'mall/search/searchHot',
  shown: (page) => new SearchScreen(page).hotWord(0),
  // The page has no retry of its own: the shopper leaves it and opens it again.
  retryFirst: async ({page}) => {
    await press(new SearchScreen(page).root.getByTestId('search_bar_title_back'));
    await press(page.getByTestId('home_content_page_search_tap'));
  },
  // A tap on a hot word opens its results; a failed search keeps the keyword in the title and
  // a pull-down asks again.
  later: {
    path: 'mall/search/queryItemList',
    send: async ({page}) => {
      await press(new SearchScreen(page).hotWord(0));
    },
    kept: (page) => results(page).title.filter({hasText: /\S/}),
    retry: async ({page}) => {
      await pullDown(page, results(page).root.getByTestId('goods_list_refresh'));
    },
    after: (page) => results(page).card(0),
  },
};

const goodsDetails: FaultPage = {
  name: 'goods details, adding to the cart',
  prepare: async (journey) => {
    await returningShopper(journey);
    await signInAs(journey, '13700005551');
  },
  open: async (journey) => {
    await openByAddress(journey, 'goods_details/I10001', 'goods_details_page');
  },
  // The first request of the page has its row in the table of the catalogue pages.
  shown: (page) => new GoodsScreen(page).root.getByTestId('goods_name'),
  // A failed save keeps the sheet with the chosen version and quantity; "确定" tries again.
  later: {
    path: 'mall/cart/save',
    send: async ({page}) => {
      const goods = new GoodsScreen(page);
      await goods.addToCart();
      await press(goods.sheet.getByTestId('version_sheet_plus'));
      await goods.sheet.getByTestId('version_sheet_count').getByText('2').waitFor();
      await press(goods.sheet.getByTestId('version_sheet_confirm'));
    },
    kept: (page) => new GoodsScreen(page).sheet.getByTestId('version_sheet_count').getByText('2'),
    retry: async ({page}) => {
      const goods = new GoodsScreen(page);
      await press(goods.sheet.getByTestId('version_sheet_confirm'));
      await goods.toast('加入购物车成功').waitFor();
      await goods.sheet.waitFor({state: 'detached'});
    },
  },
};

/** The plus, minus or quantity of the cart's first line. */
const ofFirstLine = (page: Journey['page'], part: 'plus' | 'minus' | 'value') =>
  new CartScreen(page).root
    .locator(`[data-testid^="cart_count_"][data-testid$="_${part}"]`)
    .first();

let countBefore = '';

const cartTab: FaultPage = {
  name: 'cart tab',
  prepare: async (journey) => {
    await returningShopper(journey);
    const shopper = await signInAs(journey, '13700005552');
    await putInCart(journey, shopper, 'I10002-01', 8);
  },
  open: async (journey) => {
    await openShell(journey);
    await openTab(journey.page, TabIndex.cart);
  },
  firstPath: 'mall/cart/selectCartList',
  // The shell builds the cart at start and the tab's tap loads it again.
  firstLoads: 2,
  shown: (page) => new CartScreen(page).line('三国演义'),
  failed: (page) => page.getByTestId('cart_load_failed'),
  // A tap on the shown tab loads the cart again.
  retryFirst: async ({page}) => {
    await openTab(page, TabIndex.cart);
  },
  later: [
    {
      name: 'one more',
      path: 'mall/cart/modifyQuantity',
      send: async ({page}) => {
        await press(ofFirstLine(page, 'plus'));
      },
      retry: async ({page}) => {
        const changed = page.waitForResponse((r) => r.url().includes('mall/cart/modifyQuantity'));
        await press(ofFirstLine(page, 'plus'));
        expect((await changed).status()).toBe(200);
      },
    },
    {
      // The minus shows the smaller quantity at once; a failed change shows the cart's own again.
      name: 'one fewer',
      path: 'mall/cart/modifyQuantity',
      send: async ({page}) => {
        countBefore = await ofFirstLine(page, 'value').innerText();
        await press(ofFirstLine(page, 'minus'));
      },
      kept: (page) => ofFirstLine(page, 'value').getByText(countBefore, {exact: true}),
      retry: async ({page}) => {
        const changed = page.waitForResponse((r) => r.url().includes('mall/cart/modifyQuantity'));
        await press(ofFirstLine(page, 'minus'));
        expect((await changed).status()).toBe(200);
        await ofFirstLine(page, 'value')
          .getByText(String(Number(countBefore) - 1), {exact: true})
          .waitFor();
      },
    },
  ],
};

// Every cell asks for a code for a number of its own: the service limits the codes per number.
let loginNumber = 0;
const nextLoginNumber = () => `1370000${String(6000 + (loginNumber += 1))}`;

const login: FaultPage = {
  name: 'login',
  prepare: returningShopper,
  // The page stands ready before the fault is set, so that no request of the cell before (the
  // browser sends a dropped one again by itself) can take the fault meant for this one.
  reach: async (journey) => {
    await openShell(journey);
    await new MineScreen(journey.page).open();
    await press(journey.page.getByTestId('mine_login_text'));
    const screen = loginScreen(journey.page);
    await screen.waitShown();
    await typeInto(screen.root.getByTestId('login_phone'), nextLoginNumber(), {replace: true});
  },
  open: async (journey) => {
    await press(loginScreen(journey.page).codeButton);
  },
  // The login page asks for its code by the check-code operation.
  firstPath: 'mall/web/checkCode',
  // The code went out: the button counts down.
  shown: (page) => loginScreen(page).codeButton.getByText('s后重发'),
  // The button is offered again with the number still typed in.
  retryFirst: async ({page}) => {
    await loginScreen(page).codeButton.getByText('获取验证码').waitFor();
    await press(loginScreen(page).codeButton);
  },
};

describeFaultTable([search, goodsDetails, cartTab, login]);
