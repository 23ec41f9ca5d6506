/*
 * Checks which navigation GUrls makes of a kind number and a link. Routes, the user helper and the
 * app manager are mocked, so no page opens and the tests compare recorded calls. The kind chooses
 * the route and the link fills its arguments; kind 11 first asks whether somebody is signed in.
 * Recorded calls outlive a test, so they are cleared before the next one counts them.
 */
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {UserHelper} from '@/net/helpers/user_helper';
import {Routes} from '@/routes/routes';

import {GUrls} from '../urls';

// The promise never settles, like a page that stays open. If push awaited it, the tests would time
// out instead of completing.
jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(() => new Promise(() => undefined))},
}));
jest.mock('@/net/helpers/user_helper', () => ({
  UserHelper: {isLoginSucceed: jest.fn(), clear: jest.fn(async () => true)},
}));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The inner function reads this one when getInstance is called,
 * by which time it is initialised.
 */
const mockPushToLogin = jest.fn(async () => undefined);
jest.mock('@/net/helpers/app_global_manager', () => ({
  AppGlobalManager: {getInstance: jest.fn(async () => ({pushToLogin: mockPushToLogin}))},
}));

const navigateTo = jest.mocked(Routes.navigateTo);

/**
 * A link holds a single code, so push uses it for both the item and the version: 'ABC' gives
 * itemCode 'ABC' and skuCode 'ABC'.
 */
const goods = (code: string) => ({data: {itemCode: code, frontCategoryId: null, skuCode: code}});
/**
 * The ids travel in frontCategoryId whether they are labels, parameters or brands; type alone
 * tells the list page how to read them.
 */
const goodsList = (ids: string, type: string) => ({data: {frontCategoryId: ids, name: null, type}});
const webView = (link: string) => ({qv_cart_res_data: {qv_home_web_view: link}});

describe('GUrls.push', () => {
  beforeEach(() => {
    // This drops recorded calls but keeps implementations, so each kind 11 test sets its own
    // sign-in answer.
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number | null | undefined, string, [string, unknown] | undefined]>([
    ['1: goods item', 1, 'ABC', ['/goods_details', goods('ABC')]],
    ['12: goods item as 1', 12, 'ABC', ['/goods_details', goods('ABC')]],
    [
      '2: goods by label ids',
      2,
      '1,2',
      ['/sub_classification_details_page', goodsList('1,2', 'getItemPagerByLabelIds')],
    ],
    [
      '3: goods by parameters',
      3,
      '7',
      ['/sub_classification_details_page', goodsList('7', 'getItemPagerByParams')],
    ],
    [
      '5: the same as 3',
      5,
      '7',
      ['/sub_classification_details_page', goodsList('7', 'getItemPagerByParams')],
    ],
    [
      '4: goods by brand ids',
      4,
      '9',
      ['/sub_classification_details_page', goodsList('9', 'getItemPageByBrandIds')],
    ],
    [
      '6: web page',
      6,
      'https://bookfair.cn/a',
      ['/global_web_view', webView('https://bookfair.cn/a')],
    ],
    [
      '7: template sub-page',
      7,
      'T100',
      [
        '/home_content_page',
        {qv_cart_res_data: {itemCode: 'T100', qv_home_content_copy_id: 'T100', skuCode: 'T100'}},
      ],
    ],
    ['10: article', 10, '42', ['/project_details', {id: '42'}]],
    // The link is the record's contents joined with ","; the page gets all of it.
    ['10: article of a link in parts', 10, '42,43', ['/project_details', {id: '42,43'}]],
    ['8: no page', 8, 'x', undefined],
    ['9: no page', 9, 'x', undefined],
    ['13: unknown kind', 13, 'x', undefined],
    ['no kind', undefined, 'x', undefined],
    ['null kind', null, 'x', undefined],
  ])('kind %s', async (_label, jumpType, link, expected) => {
    await GUrls.push(jumpType, null, null, link);
    // Comparing the whole call list also catches a second navigation; a row without an expected
    // route must leave it empty.
    expect(navigateTo.mock.calls).toEqual(expected ? [expected] : []);
  });

  it('completes once the page is pushed, without waiting for it to close', async () => {
    await expect(GUrls.push(1, null, null, 'ABC')).resolves.toBeUndefined();
  });

  // Kind 7 prints its link and also navigates, as the table above shows, whereas kind 8 only
  // prints.
  it('prints the template link of kind 7 and the unlinked kind 8', async () => {
    await GUrls.push(7, null, null, 'T100');
    await GUrls.push(8, null, null, '');
    expect(console.log).toHaveBeenCalledWith('>>>>>> 😆😆 跳转二级页面,linkValue:T100 <<<<<<');
    expect(console.log).toHaveBeenCalledWith('>>>>>> 😆😆 配不关联链接 <<<<<<');
  });

  it('kind 11 while signed in opens the web page', async () => {
    jest.mocked(UserHelper.isLoginSucceed).mockResolvedValue(true);
    await GUrls.push(11, null, null, 'https://bookfair.cn/vip');
    expect(navigateTo.mock.calls).toEqual([
      ['/global_web_view', webView('https://bookfair.cn/vip')],
    ]);
    expect(UserHelper.clear).not.toHaveBeenCalled();
  });

  it('kind 11 while nobody is signed in clears the session and opens the login page, nothing else', async () => {
    jest.mocked(UserHelper.isLoginSucceed).mockResolvedValue(false);
    await GUrls.push(11, null, null, 'https://bookfair.cn/vip');
    expect(UserHelper.clear).toHaveBeenCalledTimes(1);
    expect(AppGlobalManager.getInstance).toHaveBeenCalled();
    expect(mockPushToLogin).toHaveBeenCalledTimes(1);
    // The login page is reached through the app manager, not this mock, so an empty record proves
    // that the web page was not opened behind it.
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('GUrls.detail', () => {
  it('opens the goods page of the item and version', async () => {
    // The beforeEach above belongs to the other suite, so calls left from there must be cleared
    // here.
    navigateTo.mockClear();
    await GUrls.detail(null, 'I1', 'S1');
    expect(navigateTo.mock.calls).toEqual([
      ['/goods_details', {data: {itemCode: 'I1', frontCategoryId: null, skuCode: 'S1'}}],
    ]);
  });
});
