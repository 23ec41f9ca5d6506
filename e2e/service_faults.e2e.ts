/*
 * Describes five pages as data for a shared table of service faults. Each entry tells how to
 * prepare and open the page, which request its first load depends on, what shows on success and on
 * failure, and how a shopper tries again. Most entries also name a later request, with one step
 * that sends it and one that repeats it after a failure. The steps are real gestures such as tab
 * taps, pull-downs and scrolling, so a retry goes the way a shopper would take. The last line
 * hands all entries to the table, which makes the tests.
 */
import {callHook} from './support/address_screens';
import {CategoryScreen, GoodsListScreen} from './support/catalogue_screens';
import {openShell, returningShopper} from './support/fault_rows';
import {describeFaultTable, type FaultPage, pullDown} from './support/fault_table';
import {demoStoreName, signInAs} from './support/home_screen';
import type {Journey} from './support/launch';
import {press} from './support/person';
import {openTab, TabIndex} from './support/shell_steps';

// A shopper meets a failing service on every page: each page × fault is one run.

/** Taps away from the category tab and back, which loads its tree again. */
async function tapCategoryAgain(journey: Journey): Promise<void> {
  await openTab(journey.page, TabIndex.home);
  await openTab(journey.page, TabIndex.category);
}

/**
 * Goes through the category tab as a shopper would: the first root, then the leaf with code 112.
 * The goods details entry uses this path too.
 */
async function openGoodsList(journey: Journey): Promise<void> {
  await openShell(journey);
  const category = new CategoryScreen(journey.page);
  await category.open();
  await category.selectRoot(0);
  await press(category.leaf('112'));
}

const goodsList = (journey: Journey) => new GoodsListScreen(journey.page);

/** Scrolls up a little and down to the end again, which asks for the next page once more. */
async function pullUpAgain(journey: Journey): Promise<void> {
  const {page} = journey;
  const footer = goodsList(journey).root.getByTestId('refresh_footer');
  // The position before scrolling is the reference for the wait below. The box is null when the
  // footer is not visible, and the test then stops with a clear message.
  const before = await footer.boundingBox();
  if (!before) throw new Error('the goods list shows no footer');
  // The wheel event returns before the list has moved. With the footer at 700 beforehand, the wait
  // passes once a footer is below 900, so half of the 400 pixels is enough. Without this wait the
  // scroll to the end could start while the list is still there, and no new page would be asked
  // for.
  await page.mouse.wheel(0, -400);
  // The list has scrolled up once its footer has moved down.
  await page.waitForFunction(
    `(() => {
      const footer = document.querySelectorAll('[data-testid="refresh_footer"]');
      return Array.from(footer).some((el) => el.getBoundingClientRect().top > ${before.y + 200});
    })()`,
  );
  await goodsList(journey).scrollToEnd();
}

const homeTab: FaultPage = {
  name: 'home tab',
  prepare: returningShopper,
  open: async ({page, baseUrl}) => {
    await page.goto(baseUrl);
  },
  firstPath: 'mall/homeTemplate/selectDefaultStoreCode',
  shown: (page) =>
    page.getByTestId('home_content_page_title').getByText(demoStoreName, {exact: true}),
  failed: (page) => page.getByTestId('home_content_page_loading_button'),
  retryFirst: async ({page}) => {
    await press(page.getByTestId('home_content_page_loading_button'));
  },
  later: {
    // A pull-down reloads the first page of the you-may-like goods.
    path: 'mall/homeTemplate/getItemPagerByYourLike',
    // Only makes the gesture and expects no outcome, because this request may be the one that
    // fails. The retry makes the same gesture but also waits for the success text.
    send: async ({page}) => {
      await pullDown(page, page.getByTestId('home_content_page_refresh'));
    },
    retry: async ({page}) => {
      await pullDown(page, page.getByTestId('home_content_page_refresh'));
      await page.getByTestId('refresh_header').filter({hasText: '刷新成功'}).waitFor();
    },
  },
};

const categoryTab: FaultPage = {
  name: 'category tab',
  prepare: returningShopper,
  open: async (journey) => {
    await openShell(journey);
    await openTab(journey.page, TabIndex.category);
  },
  firstPath: 'mall/category/queryCategoryTree',
  // The shell loads the tree at start and the tab's first tap loads it again, overtaking the
  // first: both fail, or a slow first one is simply superseded.
  firstLoads: 2,
  shown: (page) => page.getByTestId('home_sort_root_0'),
  failed: (page) => page.getByTestId('home_sort_failed'),
  retryFirst: tapCategoryAgain,
  later: {path: 'mall/category/queryCategoryTree', send: tapCategoryAgain, retry: tapCategoryAgain},
};

const goodsListPage: FaultPage = {
  name: 'goods list',
  prepare: returningShopper,
  open: openGoodsList,
  firstPath: 'mall/item/getItemList',
  // The first card stands for the whole list: it can show only once the first page of goods has
  // arrived.
  shown: (page) => new GoodsListScreen(page).card(0),
  failed: (page) => page.getByTestId('goods_list_failed'),
  retryFirst: async (journey) => {
    await pullDown(journey.page, goodsList(journey).root.getByTestId('goods_list_refresh'));
  },
  // A pull-up at the end asks for page 2; a failure keeps page 1 and the next pull-up asks again.
  later: {
    path: 'mall/item/getItemList',
    send: async (journey) => {
      // The first page has to be there before scrolling, or the end of the list would be reached
      // without asking for page 2.
      await goodsList(journey).waitForGoods();
      await goodsList(journey).scrollToEnd();
    },
    retry: async (journey) => {
      // Set up before the scroll so that the answer is not missed. The trailing ampersand keeps
      // the match to page 2 and away from pages such as 20 or 21, and page 1 uses the same path
      // but does not match.
      const second = journey.page.waitForResponse(
        (r) => r.url().includes('mall/item/getItemList') && r.url().includes('currentPage=2&'),
      );
      await pullUpAgain(journey);
      expect((await second).status()).toBe(200);
    },
  },
};

const goodsDetails: FaultPage = {
  name: 'goods details',
  prepare: returningShopper,
  open: async (journey) => {
    await openGoodsList(journey);
    // The list loads through its own request, which has to be answered before there is a card to
    // press.
    await goodsList(journey).waitForGoods();
    await press(goodsList(journey).card(0));
  },
  firstPath: 'mall/item/oneItem',
  // Takes the last details page in the document, so the name is looked for on the one opened most
  // recently.
  shown: (page) => page.getByTestId('goods_details_page').last().getByTestId('goods_name'),
  failed: (page) => page.getByTestId('goods_load_failed'),
  retryFirst: async ({page}) => {
    await press(page.getByTestId('goods_load_failed'));
  },
};

const addressList: FaultPage = {
  name: 'address list',
  // Gives the signed-in shopper one address by calling the service directly, without the editor
  // screen. It runs before the page opens, so the list has something to show on its first load.
  prepare: async (journey) => {
    await returningShopper(journey);
    const shopper = await signInAs(journey, '13700002222');
    const saved = await fetch(`${journey.baseUrl}mall/deliveryAddress/save`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-tenant-id': '2',
        sso_sessionid: shopper.sessionId,
      },
      body: JSON.stringify({
        provinceCode: '330000',
        provinceName: '浙江省',
        cityCode: '330100',
        cityName: '杭州市',
        districtCode: '330106',
        districtName: '西湖区',
        consignee: '林晓书',
        detail: '文三路478号',
        phone: '13812345678',
        type: '1',
        personId: (shopper as {personId?: string}).personId ?? null,
      }),
    });
    // The answer carries its own result code in the body, and 0 is success. Checking it here makes
    // a failed setup stop at once rather than look like a fault of the list.
    expect(((await saved.json()) as {code: number}).code).toBe(0);
  },
  open: async (journey) => {
    await openShell(journey);
    // The address list is opened through a hook of the running app, so the shell has to be loaded
    // first.
    await callHook(journey.page, 'openAddressManagement', 'normal');
  },
  firstPath: 'mall/deliveryAddress/query',
  // The total must be exactly one, which is the address saved in prepare.
  shown: (page) => page.getByText('共1个收货地址'),
  failed: (page) => page.getByTestId('address_list_failed'),
  retryFirst: async ({page}) => {
    await pullDown(page, page.getByTestId('address_list_refresh'));
  },
  later: {
    path: 'mall/deliveryAddress/query',
    send: async ({page}) => {
      await pullDown(page, page.getByTestId('address_list_refresh'));
    },
    // The success text in the refresh header shows that this pull-down was answered; the address
    // on screen could still be the one from the first load.
    retry: async ({page}) => {
      await pullDown(page, page.getByTestId('address_list_refresh'));
      await page.getByTestId('refresh_header').filter({hasText: '刷新成功'}).waitFor();
    },
  },
};

describeFaultTable([homeTab, categoryTab, goodsListPage, goodsDetails, addressList]);
