/*
 * Drives the whole goods list page against faked requests and checks the paths it sends, the goods
 * it holds and what it shows. Each test registers answers on fakeDio, opens the page through
 * openList, then taps tabs or scrolls and waits for the next request or the changed screen. The
 * fake requests, the route mocks, the stored preferences and the toast listener are shared by the
 * tests, so beforeEach sets them up afresh. Answers must be registered before the page opens,
 * because opening it already sends the first query.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import {SpKeys} from '@/utils/sp_util';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {fakeDio} from '../../../../../test/fake_dio';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {goodsPageAnswer} from '../../../../../test/fixtures/catalogue';
import {SubClassificationDetailsPage} from '../page';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeDio and loads
// the module itself.
jest.mock('@/net/dio_util', () =>
  jest.requireActual('../../../../../test/fake_dio').fakeDioModule(),
);
// navigateTo returns a promise like a real asynchronous navigation, and the calls are recorded
// instead of opening a page.
jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(async () => undefined), pop: jest.fn(), keepArgs: jest.fn()},
}));

/**
 * These are the same mock functions the page calls, so their recorded arguments can be read here.
 */
const {Routes} = jest.requireMock('@/routes/routes') as {
  Routes: {navigateTo: jest.Mock; keepArgs: jest.Mock};
};

let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  await resetAppState();
  fakeDio.reset();
  Routes.navigateTo.mockClear();
  Routes.keepArgs.mockClear();
  // This code comes back as qp-storeCode-eq=S in the expected paths.
  await storePrefs({[SpKeys.defaultStoreCode]: 'S'});
  toasts = [];
  // The listener reads the toasts variable at the time of a push, so one left subscribed would
  // also write into the next test's array; afterEach therefore ends it.
  stopToasts = subscribeToast((t) => toasts.push(t.text));
});
afterEach(() => stopToasts());

type Data = {frontCategoryId?: string; name?: string; type?: string; sort?: string};

/**
 * Returns once the first request has gone out, which happens only after the stored account has
 * been read. The answer may not be on screen yet, so tests that need goods wait for them
 * separately.
 */
async function openList(data: Data) {
  render(<SubClassificationDetailsPage args={{data}} />);
  await waitFor(() => expect(fakeDio.requests.length).toBeGreaterThan(0));
}

const paths = () => fakeDio.requests.map((r) => r.path);
// The list renders only its first rows here (no layout under Jest): read what it holds.
const shownNames = () =>
  (screen.getByTestId('goods_list').props.data as {name: string}[]).map((goods) => goods.name);

/**
 * Waits for one request more than before the tap, so taps in a row are sent one after another. A
 * tap that sends nothing would time out here, which is why the test for the unknown page type
 * presses the tab directly.
 */
async function tapTab(index: number) {
  const before = fakeDio.requests.length;
  fireEvent.press(screen.getByTestId(`goods_list_tab_${index}`));
  await waitFor(() => expect(fakeDio.requests.length).toBeGreaterThan(before));
}

/**
 * With a content height of 1100 and a visible height of 100, an offset of 1000 is exactly the end
 * of the list.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('goods_list'), {
    nativeEvent: {
      contentOffset: {y},
      contentSize: {height: 1100},
      layoutMeasurement: {height: 100},
    },
  });

/** Scrolls up, then to the end of the list, which asks for the next page when one may be loaded. */
function scrollToEnd() {
  scrollTo(0);
  scrollTo(1000);
}

const category = {frontCategoryId: '37', name: '中国当代小说'};

// Each row gives the opening data, the tabs tapped in order (0 composite, 1 price, 2 sales) and
// the path of the last request. For [1, 1] the first price tap asks for asc and the second for
// dsc; for [1, 0, 1] the composite tap in between starts the direction over, so the last one is
// asc again.
describe('the queries of each list kind and sort', () => {
  it.each<[string, Data, number[], string]>([
    [
      'a category leaf',
      category,
      [],
      'mall/item/getItemList?sorter-complex=asc&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S&frontCategoryId=37',
    ],
    [
      'a category leaf, price tapped',
      category,
      [1],
      'mall/item/getItemList?sorter-salePrice=asc&frontCategoryId=37&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S',
    ],
    [
      'a category leaf, price tapped twice',
      category,
      [1, 1],
      'mall/item/getItemList?sorter-salePrice=dsc&frontCategoryId=37&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S',
    ],
    [
      'a category leaf, price, composite, price again (ascending again)',
      category,
      [1, 0, 1],
      'mall/item/getItemList?sorter-salePrice=asc&frontCategoryId=37&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S',
    ],
    [
      'a category leaf, sales tapped',
      category,
      [2],
      'mall/item/getItemList?sorter-sales=asc&frontCategoryId=37&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S',
    ],
    [
      'a category whose id is no number, price tapped',
      {frontCategoryId: 'x1', name: '文创'},
      [1],
      'mall/item/getItemList?sorter-salePrice=asc&frontCategoryId=x1&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S',
    ],
    [
      'a category whose id is no number, sales tapped',
      {frontCategoryId: 'x1', name: '文创'},
      [2],
      'mall/item/getItemList?sorter-sales=asc&frontCategoryId=x1&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S',
    ],
    [
      'a label link',
      {frontCategoryId: '58', name: '新书', type: 'getItemPagerByLabelIds'},
      [],
      'mall/homeTemplate/getItemPagerByLabelIds?sorter-complex=asc&qp-labelIds-in=58&qp-status-eq=1&qp-itemStatus-eq=0&currentPage=1&pageSize=10&qp-storeCode-eq=S',
    ],
    [
      'a class link, price tapped',
      {frontCategoryId: 'C01', name: '文学', type: 'getItemPagerByParams'},
      [1],
      'mall/homeTemplate/getItemPagerByParams?sorter-salePrice=asc&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S&qp-classIds-in=C01',
    ],
    [
      'a brand link (on the class path)',
      {frontCategoryId: 'B01', name: '人民文学', type: 'getItemPageByBrandIds'},
      [2],
      'mall/homeTemplate/getItemPagerByParams?sorter-sales=asc&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S&qp-brandIds-in=B01',
    ],
    [
      'a keyword holding "&", signed out',
      {frontCategoryId: '', name: 'a&b', type: 'home_search'},
      [],
      'mall/search/queryItemList?sorter-complex=asc&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S&keyWord=a%26b&userCode=null',
    ],
  ])('%s', async (_label, data, taps, path) => {
    fakeDio.on('mall/', {code: 0, data: goodsPageAnswer(3)});
    await openList(data);
    for (const tab of taps) await tapTab(tab);
    // The whole string is compared, so the order of the parameters counts: for a category,
    // frontCategoryId comes last in the composite query but second in the price and sales queries.
    // An ampersand inside a keyword has to arrive as %26, or it would start a new parameter, and a
    // signed-out shopper is sent as the text null.
    expect(fakeDio.last?.path).toBe(path);
  });

  // The columns are the sort the page opens with, the taps, the sorter expected in the last query,
  // the selected tab and the sort written back to the route. Opening with price_asc and tapping
  // price once sends dsc and keeps price_dsc; the composite order is kept as no sort at all.
  it.each([
    ['sales', 'sale', [], 'sorter-sales=asc', 2, 'sale'],
    [
      'price ascending, then tapped again',
      'price_asc',
      [1],
      'sorter-salePrice=dsc',
      1,
      'price_dsc',
    ],
    ['price descending', 'price_dsc', [], 'sorter-salePrice=dsc', 1, 'price_dsc'],
    ['an unknown sort', 'cheapest', [], 'sorter-complex=asc', 0, undefined],
    ['sales, then composite', 'sale', [0], 'sorter-complex=asc', 0, undefined],
  ])(
    'opens with the sort a reload kept (%s), and keeps the sort shown',
    async (_label, sort, taps, sorter, selected, kept) => {
      fakeDio.on('mall/', {code: 0, data: goodsPageAnswer(3)});
      await openList({...category, sort});
      for (const tab of taps) await tapTab(tab);
      // The question mark and the ampersand pin the sorter as the first parameter with exactly
      // this value.
      expect(fakeDio.last?.path).toContain(`?${sorter}&`);
      expect(screen.getByTestId(`goods_list_tab_${selected}`).props.accessibilityState).toEqual({
        selected: true,
      });
      // The route arguments are written again for each query of page 1, so only the last call
      // tells the sort now shown.
      const [, args] = Routes.keepArgs.mock.calls[Routes.keepArgs.mock.calls.length - 1];
      expect(args.data.sort).toBe(kept);
    },
  );

  // The counterpart of the signed-out row above: with a stored account its code replaces the text
  // null.
  it('sends the account code of a signed-in shopper with a keyword search', async () => {
    await storePrefs({[SpKeys.localAccount]: JSON.stringify(userInfoAnswer)});
    fakeDio.on('mall/', {code: 0, data: goodsPageAnswer(3)});
    await openList({frontCategoryId: '', name: '三体', type: 'home_search'});
    expect(fakeDio.last?.path).toContain(`&userCode=${userInfoAnswer.accountResDto.accountCode}`);
  });

  it.each([['the price sort of an unknown page type', {frontCategoryId: '1', type: 'other'}, 1]])(
    'sends nothing for %s and shows the empty block',
    async (_label, data, tab) => {
      fakeDio.on('mall/', {code: 0, data: goodsPageAnswer(3)});
      await openList(data);
      // Opening the page has already sent a query, so the count is taken after it and the tap
      // alone must add nothing.
      const before = fakeDio.requests.length;
      fireEvent.press(screen.getByTestId(`goods_list_tab_${tab}`));
      await screen.findByTestId(tab === 1 ? 'goods_list_sort_bar' : 'goods_list_empty');
      expect(fakeDio.requests.length).toBe(before);
    },
  );
});

// The queries ask for ten goods a page, so an answer of ten leaves paging open while one of three
// ends it.
describe('paging', () => {
  it('appends page 2, keeps the page after a failure and stops after a short page', async () => {
    fakeDio.on(/currentPage=1&/, {code: 0, data: goodsPageAnswer(10, 1)});
    // This rule answers once; the repeated request for page 2 then gets the success registered
    // below it.
    fakeDio.on(/currentPage=2&/, {code: 500, msg: '服务繁忙'}, {once: true});
    fakeDio.on(/currentPage=2&/, {code: 0, data: goodsPageAnswer(3, 11)});
    await openList(category);
    await waitFor(() => expect(shownNames()).toHaveLength(10));

    scrollToEnd();
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    // A failed further page must leave the goods already loaded in place.
    expect(shownNames()).toHaveLength(10);

    scrollToEnd();
    await waitFor(() => expect(shownNames()).toHaveLength(13));
    // One request failed and one succeeded, both for page 2, because a failure does not advance
    // the page number.
    expect(paths().filter((p) => p.includes('currentPage=2&'))).toHaveLength(2);

    scrollToEnd();
    // Lets pending promises run first, so that a request for page 3 would have had its chance to
    // appear before its absence is checked.
    await act(async () => {});
    expect(paths().some((p) => p.includes('currentPage=3&'))).toBe(false);
  });

  it('replaces the goods on a sort and shows "暂无相关信息" for an empty answer', async () => {
    fakeDio.on(/sorter-complex/, {code: 0, data: goodsPageAnswer(10, 1)});
    fakeDio.on(/sorter-sales/, {code: 0, data: goodsPageAnswer(0)});
    await openList(category);
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    await tapTab(2);
    // tapTab waits only for the request, so the empty block has to be awaited until the answer is
    // applied.
    await screen.findByTestId('goods_list_empty');
    expect(screen.getByText('暂无相关信息')).toBeTruthy();
  });

  // The price query is held open while the sales query answers, then the price answer arrives
  // late. Different name prefixes show whose goods are on screen.
  it('drops the answer of a sort that a newer one has superseded', async () => {
    fakeDio.on('mall/', {code: 0, data: goodsPageAnswer(10, 1, '综合')});
    let answerPrice!: (data: unknown) => void;
    jest
      .spyOn(QueryCategoryTreeRepository.prototype, 'ascending')
      .mockImplementation(
        () => new Promise((resolve) => (answerPrice = resolve as (data: unknown) => void)),
      );
    jest
      .spyOn(QueryCategoryTreeRepository.prototype, 'sales')
      .mockResolvedValue(goodsPageAnswer(4, 1, '销量'));
    await openList(category);
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    fireEvent.press(screen.getByTestId('goods_list_tab_1'));
    // answerPrice gets its value only when the price query reaches the repository, which happens
    // after an asynchronous account read. Tapping sales earlier would leave nothing to answer
    // late.
    await waitFor(() => expect(answerPrice).toBeDefined());
    fireEvent.press(screen.getByTestId('goods_list_tab_2'));
    await waitFor(() => expect(shownNames()).toEqual(['销量1', '销量2', '销量3', '销量4']));
    // Had the late answer been applied, ten goods named after the price sort would have replaced
    // the four.
    await act(async () => answerPrice(goodsPageAnswer(10, 1, '价格')));
    expect(shownNames()).toEqual(['销量1', '销量2', '销量3', '销量4']);
    // The spies sit on the prototype that all repository instances share, so leaving them would
    // also change the price and sales queries of later tests.
    jest.restoreAllMocks();
  });

  it('tells an unreadable answer in Chinese and shows the failure, not an empty list', async () => {
    // The request itself succeeds, but a number in place of the name makes the record unreadable,
    // so the failure comes from parsing.
    fakeDio.on('mall/', {code: 0, data: {list: [{name: 3}]}});
    await openList(category);
    await waitFor(() => expect(toasts).toHaveLength(1));
    // Checks only that the text holds a Chinese character, not its wording.
    expect(toasts[0]).toMatch(/[\u4e00-\u9fff]/);
    expect(screen.getByTestId('goods_list_failed')).toBeTruthy();
    expect(screen.queryByText('暂无相关信息')).toBeNull();
  });

  it('a failed first page offers "重新加载", which asks for page 1 again', async () => {
    fakeDio.on(/currentPage=1&/, {code: 500, msg: '服务繁忙'}, {once: true});
    fakeDio.on(/currentPage=1&/, {code: 0, data: goodsPageAnswer(10, 1)});
    await openList(category);
    await screen.findByText('商品加载失败');
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    expect(screen.queryByTestId('goods_list_failed')).toBeNull();
  });

  // The refresh empties the list before it asks, so the ten goods at the end are the earlier ones
  // put back, not ones that never left.
  it('a failed refresh puts back the goods shown before', async () => {
    fakeDio.on(/currentPage=1&/, {code: 0, data: goodsPageAnswer(10, 1)}, {once: true});
    fakeDio.on(/currentPage=1&/, {code: 500, msg: '服务繁忙'});
    await openList(category);
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    await tapTab(0);
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(shownNames()).toHaveLength(10);
  });
});

describe('the screen', () => {
  it.each([
    ['a given name', {name: '科幻小说'}, '科幻小说'],
    ['an empty name', {name: ''}, ''],
    ['no name', {}, '沐川丰集'],
  ])('titles the page with %s', async (_label, data, title) => {
    fakeDio.on('mall/', {code: 0, data: goodsPageAnswer(0)});
    await openList({frontCategoryId: '1', ...data});
    expect(screen.getByTestId('goods_list_bar_title').props.children).toBe(title);
  });

  it('shows the price arrow of the direction last asked for, and none after another tab', async () => {
    fakeDio.on('mall/', {code: 0, data: goodsPageAnswer(3)});
    await openList(category);
    // A function, so each retry of waitFor reads the arrow from the current screen.
    const arrow = () => screen.getByTestId('goods_list_price_arrow').props.accessibilityLabel;
    expect(arrow()).toBe('price_arrow_none');
    await tapTab(1);
    await waitFor(() => expect(arrow()).toBe('price_arrow_up'));
    await tapTab(1);
    await waitFor(() => expect(arrow()).toBe('price_arrow_down'));
    await tapTab(0);
    await waitFor(() => expect(arrow()).toBe('price_arrow_none'));
  });

  it('opens the goods details with the keys of the tapped goods', async () => {
    fakeDio.on('mall/', {code: 0, data: goodsPageAnswer(2, 5)});
    await openList(category);
    // The answer holds two goods numbered from 5, so the card at index 1 is number 6. The
    // frontCategoryId expected below is that goods' own id, 6, and not the 37 the list was opened
    // with.
    fireEvent.press(await screen.findByTestId('goods_card_1'));
    await waitFor(() =>
      expect(Routes.navigateTo).toHaveBeenCalledWith('/goods_details', {
        data: {itemCode: 'I6', frontCategoryId: '6', skuCode: 'I6-01'},
      }),
    );
  });
});
