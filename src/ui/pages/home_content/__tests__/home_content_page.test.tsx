/*
 * Renders the home page against mocked repositories and checks what it asks for, shows, stores and
 * reports. Cases set service answers on the shared mocks before rendering, then drive the page by
 * presses, scroll events, pull-downs and session changes. The array of toasts is compared as a
 * whole, so an unexpected message fails a case as surely as a lacking one. Requests run side by
 * side, so the cases wait for a visible result or a call count before they check that something
 * did not happen.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import React, {StrictMode} from 'react';
import {RefreshControl} from 'react-native';

import type {RouteArgs} from '@/framework';
import {HomeLike, type TempItems} from '@/models/home_like';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {getCustomerInfo} from '@/net/helpers/json_helper';
import {UserHelper} from '@/net/helpers/user_helper';
import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {storePrefs} from '../../../../../test/app_state';
import {activityResDto, bannerLink} from '../../../../../test/fixtures/catalogue';
import {
  deferred,
  demoStoreCode,
  homeServices,
  likePage,
  templateAnswer,
} from '../../../../../test/fixtures/home_services';
import {cloneJson} from '../../../../../test/fixtures/json';
import {
  couponTemplate,
  renderWithDialogs,
  setUpHomePage,
  signIn,
} from '../../../../../test/home_page_setup';
import {HomeContentAction} from '../action';
import {acquiredTimeOf} from '../home_loading';
import {HomeContentPage} from '../page';
import {buildReducer} from '../reducer';
import {initState} from '../state';

// Jest lifts these mock calls above the imports, so each factory loads the fixture itself instead
// of using an imported name.
jest.mock('@/net/repository/home_repository', () =>
  jest.requireActual('../../../../../test/fixtures/home_services').homeRepositoryModule(),
);
jest.mock('@/net/repository/search_repository', () =>
  jest.requireActual('../../../../../test/fixtures/home_services').searchRepositoryModule(),
);
jest.mock('@/net/repository/query_category_tree_repository', () =>
  jest.requireActual('../../../../../test/fixtures/home_services').categoryRepositoryModule(),
);
// Only the customer lookup is replaced; the other helpers of the module stay real.
jest.mock('@/net/helpers/json_helper', () => ({
  ...jest.requireActual('@/net/helpers/json_helper'),
  getCustomerInfo: jest.fn(),
}));
// The fixed values come back in the expectations: DEVICE-1 in the layer check and 1.2.3 in the
// update dialog.
jest.mock('@/platform/device_identity/device_identity', () => ({
  deviceIdentity: {deviceId: async () => 'DEVICE-1', appVersion: async () => '1.2.3'},
}));
jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(async () => undefined), pop: jest.fn()},
}));

const {home, search, category} = homeServices;
const navigateTo = jest.mocked(Routes.navigateTo);
// Most cases leave the upgrade check out: a shell opened through "/main__page".
const NO_UPGRADE: RouteArgs = {qv_update_version: 5};

const toasts = setUpHomePage();

beforeEach(() => {
  // Forgets the recorded calls but keeps the resolving implementation, so counts start at zero in
  // each case.
  navigateTo.mockClear();
});

function renderHome(args: RouteArgs = NO_UPGRADE) {
  return renderWithDialogs(<HomeContentPage args={args} />);
}

/**
 * Waits for the template part and for at least one liked card. A case whose template fails or
 * whose liked list stays empty can't use this and has to wait for something else.
 */
async function loaded(): Promise<void> {
  await screen.findByTestId('home_content_page_refresh');
  await waitFor(() => expect(screen.queryAllByTestId(/^home_like_\d+$/).length).toBeGreaterThan(0));
}

/** The you-may-like cards shown, by title. */
function likeTitles(): string[] {
  return screen
    .queryAllByTestId(/^home_like_\d+$/)
    .map((card) => String(within(card).getByText(/-商品\d+$/).props.children));
}

/**
 * With 1000 of content in a window of 600, the largest offset is 400. The first event leaves 300
 * still below the window, the second leaves 0 and so reaches the end.
 */
function scrollToEnd(): void {
  const list = screen.getByTestId('home_content_page_scroll');
  const event = (y: number) => ({
    nativeEvent: {
      contentOffset: {x: 0, y},
      contentSize: {width: 375, height: 1000},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
  fireEvent.scroll(list, event(100));
  fireEvent.scroll(list, event(400));
}

/**
 * Calls the refresh handler directly, since no real gesture exists in the test renderer; act
 * applies the state updates it causes.
 */
function pullDown(): void {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

describe('initial state', () => {
  // The columns are the expected version and the route map. An absent or empty map gives 0, while
  // a map that holds other keys but not this one gives null.
  it.each([
    ['no map', 0, {}],
    ['the shell at start-up', 0, {qv_update_version: 0}],
    ['a shell opened through /main__page', 5, {qv_update_version: 5}],
    ['a map without the key', null, {other: 1}],
  ])('%s gives updateVersion %p', (_label, version, args) => {
    const state = initState(args);
    expect(state.updateVersion).toBe(version);
    expect(state.currentPage).toBe(1);
    expect(state.likeItems).toEqual([]);
  });

  it('is plain data: a reducer answers a new state and leaves the old one as it was', () => {
    const state = initState({});
    const reducers = buildReducer();
    // The reducer is called straight from the table, without a page, so the old and the new state
    // can be compared side by side.
    const next = reducers[HomeContentAction.updateHomeTemplateYourLike]!(state, {
      homeLike: HomeLike.fromJson(likePage(2, 'A')),
      page: 1,
    });
    expect(next).not.toBe(state);
    expect(state.likeItems).toEqual([]);
    expect(next.likeItems.map((item: TempItems) => item.itemCode)).toEqual(['A1', 'A2']);
    // A Date or a function in the state would not survive the trip through JSON, and the
    // comparison would fail.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });
});

describe('loading', () => {
  it('asks for the store code, then for the template, the first liked page and the keyword', async () => {
    // The kept code differs from the one the service answers, so the arguments below tell which of
    // the two each request was sent with.
    await storePrefs({[SpKeys.defaultStoreCode]: 'OLD_STORE'});
    renderHome();
    await loaded();

    expect(home.getDefaultStoreCode).toHaveBeenCalledWith('app', '2', {businessType: 'vetrel'});
    // The layer check runs alongside, with the code stored before this start.
    expect(home.getElasticlayerCheck).toHaveBeenCalledWith('OLD_STORE', '2', 'DEVICE-1');
    // This matcher passes when one of the calls fits, so an early request for OLD_STORE doesn't
    // disturb it. The exact list of calls is checked in the next case.
    expect(home.getHomeTemplates).toHaveBeenCalledWith(demoStoreCode, '2', {
      bg: '1',
      platform: '1',
    });
    expect(home.getHomeTemplateYourLike).toHaveBeenCalledWith(demoStoreCode, 1);
    await waitFor(() => expect(search.getDefaultKeyWord).toHaveBeenCalledWith('2', demoStoreCode));
    expect(getCustomerInfo).toHaveBeenCalled();
    expect(UserHelper.getUserInfo).toHaveBeenCalled();

    // The answered code has replaced OLD_STORE in the prefs, ready to be the kept code of the next
    // visit.
    expect(SpUtil.getString(SpKeys.defaultStoreCode)).toBe(demoStoreCode);
    expect(SpUtil.getString(SpKeys.defaultStoreName)).toBe('北京书展旗舰店');
    expect(screen.getByTestId('home_content_page_title')).toHaveTextContent('北京书展旗舰店');
    await waitFor(() =>
      expect(screen.getByTestId('home_content_page_search_text')).toHaveTextContent('三体'),
    );
    expect(screen.getAllByTestId(/^home_like_\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('home_content_page_end_gap')).toHaveStyle({height: 10});
    expect(toasts).toEqual([]);
  });

  // The last column lists the codes asked for, in order. A kept code that agrees with the answer
  // is asked for once; a different one costs a second round.
  it.each([
    ['the code the service answers', demoStoreCode, [demoStoreCode]],
    ['another code', 'OLD_STORE', ['OLD_STORE', demoStoreCode]],
  ])(
    'asks early for the store code kept from the last visit, %s, and shows only the answered store',
    async (_, kept, asked) => {
      // Fetches the fixture's normal answer before the mock is replaced, so the new implementation
      // can still return it for the right store.
      const answered = await home.getHomeTemplates(demoStoreCode);
      home.getHomeTemplates.mockImplementation(async (code: unknown) =>
        code === demoStoreCode ? answered : templateAnswer([], {storeName: '旧的门店'}),
      );
      // Two cards belong to the answered store and five to the other, so the card count at the end
      // shows whose goods are on the page.
      home.getHomeTemplateYourLike.mockImplementation(async (code: unknown) =>
        likePage(code === demoStoreCode ? 2 : 5),
      );
      // Drops the call made above to get the fixture answer. Without this the first row would see
      // the demo code twice instead of once.
      home.getHomeTemplates.mockClear();
      await storePrefs({[SpKeys.defaultStoreCode]: kept});
      renderHome();
      await loaded();
      expect(home.getHomeTemplates.mock.calls.map(([code]) => code)).toEqual(asked);
      expect(home.getHomeTemplateYourLike.mock.calls.map(([code]) => code)).toEqual(asked);
      expect(screen.getByTestId('home_content_page_title')).toHaveTextContent('北京书展旗舰店');
      expect(screen.getAllByTestId(/^home_like_\d+$/)).toHaveLength(2);
    },
  );

  it('shows the loading block with an empty title and the fallback keyword before the template', async () => {
    // A promise that never settles holds the page in its loading state for the whole case.
    home.getHomeTemplates.mockReturnValue(new Promise(() => undefined));
    search.getDefaultKeyWord.mockResolvedValue('');
    renderHome();
    await waitFor(() => expect(home.getHomeTemplates).toHaveBeenCalled());
    expect(screen.getByText('加载中..')).toBeTruthy();
    expect(screen.queryByTestId('home_content_page_loading_button')).toBeNull();
    expect(screen.getByTestId('home_content_page_title')).toHaveTextContent('');
    expect(screen.getByTestId('home_content_page_search_text')).toHaveTextContent('月亮与六便士');
    expect(screen.queryByTestId('home_content_page_refresh')).toBeNull();
  });

  it.each([
    ['the store code', 'getDefaultStoreCode'],
    ['the template', 'getHomeTemplates'],
    ['the liked goods', 'getHomeTemplateYourLike'],
  ] as const)(
    'a failure of %s shows its text once and keeps the page',
    async (_label, operation) => {
      home[operation].mockRejectedValue(new Error('服务繁忙'));
      renderHome();
      await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
      // The follow-ups need the store code and this case keeps none from an earlier visit, so none
      // of them goes out. The layer check doesn't wait for the code and is still sent.
      if (operation === 'getDefaultStoreCode') {
        expect(home.getHomeTemplates).not.toHaveBeenCalled();
        expect(home.getHomeTemplateYourLike).not.toHaveBeenCalled();
        expect(search.getDefaultKeyWord).not.toHaveBeenCalled();
        expect(home.getElasticlayerCheck).toHaveBeenCalled();
      }
      if (operation !== 'getHomeTemplateYourLike') {
        // Never stuck on the placeholder: the failed start offers to try again.
        expect(await screen.findByTestId('home_content_page_loading_button')).toHaveTextContent(
          '重新加载',
        );
        expect(screen.queryByText('加载中..')).toBeNull();
      } else {
        // Failed liked goods don't fail the start: the template is shown, only without cards.
        await screen.findByTestId('home_content_page_refresh');
        expect(screen.queryAllByTestId(/^home_like_\d+$/)).toHaveLength(0);
      }
    },
  );

  it.each([
    ['a tap on "重新加载"', 'tap'],
    ['a pull-down', 'pull'],
  ])('recovers after a failed start with %s', async (_label, how) => {
    // Only the first call fails; the second falls back to the fixture's normal answer, which lets
    // the retry succeed.
    home.getDefaultStoreCode.mockRejectedValueOnce(new Error('服务繁忙'));
    renderHome();
    const retry = await screen.findByTestId('home_content_page_loading_button');
    if (how === 'tap') fireEvent.press(retry);
    else act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(home.getDefaultStoreCode).toHaveBeenCalledTimes(2));
    // One template request in total, because the failed start never got as far as asking for it.
    await waitFor(() => expect(home.getHomeTemplates).toHaveBeenCalledTimes(1));
    await loaded();
    // The counts are checked again after loading, so a retry that started the page twice would be
    // noticed here.
    expect(home.getDefaultStoreCode).toHaveBeenCalledTimes(2);
    expect(home.getHomeTemplates).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home_content_page_title')).toHaveTextContent('北京书展旗舰店');
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('keeps the placeholder without a retry for a template without modules', async () => {
    // A template with an empty module list is a valid answer, not a failure, so the retry button
    // must stay away.
    home.getHomeTemplates.mockResolvedValue(templateAnswer([]));
    renderHome();
    await waitFor(() => expect(home.getHomeTemplateYourLike).toHaveBeenCalled());
    // Lets pending promise callbacks and state updates finish, so the checks for something absent
    // don't pass merely by running too early.
    await act(async () => undefined);
    expect(screen.getByText('加载中..')).toBeTruthy();
    expect(screen.queryByTestId('home_content_page_loading_button')).toBeNull();
  });

  it('a failed keyword request shows its text and keeps the fallback keyword', async () => {
    search.getDefaultKeyWord.mockRejectedValue(new Error('关键词服务异常'));
    renderHome();
    await waitFor(() => expect(toasts).toEqual(['关键词服务异常']));
    expect(screen.getByTestId('home_content_page_search_text')).toHaveTextContent('月亮与六便士');
  });

  it('an empty template answer leaves the page as it was, without a message', async () => {
    // Unlike a template with an empty module list, this answer has no fields at all. The store
    // name is therefore not written either.
    home.getHomeTemplates.mockResolvedValue({});
    renderHome();
    await waitFor(() => expect(home.getHomeTemplateYourLike).toHaveBeenCalled());
    await waitFor(() => expect(search.getDefaultKeyWord).toHaveBeenCalled());
    expect(screen.getByText('加载中..')).toBeTruthy();
    expect(SpUtil.getString(SpKeys.defaultStoreName)).toBe('');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['none', undefined],
    ['an empty text', ''],
    ['a map', {code: 'S1'}],
  ])('a store code answer of %s is refused instead of being stored', async (_label, answer) => {
    // The kept code has two uses here: it must survive the refused answer, and it triggers the
    // early requests whose answers must not be shown.
    await storePrefs({[SpKeys.defaultStoreCode]: 'KEPT'});
    home.getDefaultStoreCode.mockResolvedValue(answer);
    renderHome();
    await waitFor(() => expect(toasts).toEqual(['data parsing exception...']));
    expect(SpUtil.getString(SpKeys.defaultStoreCode)).toBe('KEPT');
    // What was asked for the kept code beside it is thrown away: the start has failed.
    await screen.findByText('加载失败');
    expect(screen.queryByText('猜你喜欢')).toBeNull();
    // The single KEPT entry is the early request; after the refusal no second one follows for the
    // bad answer.
    expect(home.getHomeTemplates.mock.calls.map(([code]) => code)).toEqual(['KEPT']);
  });
});

describe('under StrictMode', () => {
  // In development StrictMode runs the effects, cleans them up and runs them again. The cancelled
  // first round must neither show an error nor add its cards to those of the second, hence two
  // cards and no toast.
  it('loads after the trial unmount, whose requests were cancelled', async () => {
    renderWithDialogs(
      <StrictMode>
        <HomeContentPage args={NO_UPGRADE} />
      </StrictMode>,
    );
    await loaded();
    expect(screen.getByTestId('home_content_page_title')).toHaveTextContent('北京书展旗舰店');
    expect(likeTitles()).toHaveLength(2);
    expect(toasts).toEqual([]);
  });
});

describe('you-may-like paging', () => {
  it('adds the next page on a pull-up, starts over on a pull-down, and stops at an empty page', async () => {
    // The answers are used up in call order: A is page 1, B is page 2, C is page 1 again after the
    // pull-down, and the empty one is page 2 of the new round.
    home.getHomeTemplateYourLike
      .mockResolvedValueOnce(likePage(2, 'A'))
      .mockResolvedValueOnce(likePage(2, 'B'))
      .mockResolvedValueOnce(likePage(1, 'C'))
      .mockResolvedValueOnce(likePage(0));
    renderHome();
    await loaded();
    expect(likeTitles()).toEqual(['A-商品1', 'A-商品2']);

    scrollToEnd();
    await waitFor(() => expect(likeTitles()).toHaveLength(4));
    expect(likeTitles()).toEqual(['A-商品1', 'A-商品2', 'B-商品1', 'B-商品2']);
    expect(home.getHomeTemplateYourLike).toHaveBeenLastCalledWith(demoStoreCode, 2);

    pullDown();
    // C replaces the four cards instead of joining them, because page 1 starts the list over.
    await waitFor(() => expect(likeTitles()).toEqual(['C-商品1']));
    expect(home.getHomeTemplateYourLike).toHaveBeenLastCalledWith(demoStoreCode, 1);
    // The pull-down reloads the liked goods only.
    expect(home.getHomeTemplates).toHaveBeenCalledTimes(1);
    expect(search.getDefaultKeyWord).toHaveBeenCalledTimes(1);

    scrollToEnd();
    await screen.findByText('没有更多数据了');
    // Page 2 and not 3: the pull-down has also set the page count back.
    expect(home.getHomeTemplateYourLike).toHaveBeenLastCalledWith(demoStoreCode, 2);
    expect(likeTitles()).toEqual(['C-商品1']);
    // The empty page marked the end, so this scroll sends nothing and the count stays at the four
    // queued answers.
    scrollToEnd();
    expect(home.getHomeTemplateYourLike).toHaveBeenCalledTimes(4);
  });

  it('asks for a page that failed again on the next pull-up', async () => {
    home.getHomeTemplateYourLike
      .mockResolvedValueOnce(likePage(2, 'A'))
      .mockRejectedValueOnce(new Error('网络连接失败，请检查网络'))
      .mockResolvedValueOnce(likePage(1, 'B'));
    renderHome();
    await loaded();

    scrollToEnd();
    await waitFor(() => expect(toasts).toEqual(['网络连接失败，请检查网络']));
    // The list tells the failure, not a finished load.
    expect(await screen.findByText('加载失败')).toBeTruthy();
    scrollToEnd();
    await waitFor(() => expect(likeTitles()).toEqual(['A-商品1', 'A-商品2', 'B-商品1']));
    // The page number moves on only after a success. Page 2 failed, so the next pull-up asks for 2
    // again, and no goods are skipped.
    expect(home.getHomeTemplateYourLike.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
  });

  it('an answer without a list shows a message and keeps the goods shown', async () => {
    home.getHomeTemplateYourLike
      .mockResolvedValueOnce(likePage(2, 'A'))
      .mockResolvedValueOnce({totalCount: 0});
    renderHome();
    await loaded();
    pullDown();
    await waitFor(() => expect(toasts).toEqual(['data parsing exception...']));
    expect(likeTitles()).toEqual(['A-商品1', 'A-商品2']);
    expect(await screen.findByText('刷新失败')).toBeTruthy();
    expect(screen.queryByText('刷新成功')).toBeNull();
  });
});

describe('coupon module', () => {
  it('signed in: receives the coupon with the stored account and shows its new state', async () => {
    // The account has to be stored before the press, because the request body is filled from it.
    await signIn();
    home.getHomeTemplates.mockResolvedValue(couponTemplate());
    category.receiveTicketList.mockResolvedValue({ticketCode: 'TK20241001001', nowTicketStatus: 3});
    renderHome();
    await screen.findByTestId('home_coupon_0');
    expect(screen.getByTestId('home_coupon_0_label')).toHaveTextContent('继续领取');

    fireEvent.press(screen.getByTestId('home_coupon_0'));
    await waitFor(() => expect(toasts).toEqual(['领取成功']));

    const {body} = category.receiveTicketList.mock.calls[0][0];
    // The key order is checked on its own, since toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'acquiredTime',
      'memberCardCode',
      'memberLevel',
      'mobileNo',
      'ticketCode',
      'userCode',
    ]);
    // The time depends on the clock, so only its shape is checked: local date and time without
    // zone or fraction.
    expect(body).toEqual({
      acquiredTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      memberCardCode: 'MC0001',
      memberLevel: 'LV2',
      mobileNo: '13900001111',
      ticketCode: 'TK20241001001',
      userCode: 'U0001',
    });
    await waitFor(() =>
      expect(screen.getByTestId('home_coupon_0_label')).toHaveTextContent('去使用'),
    );
  });

  // The last column is the full list of toasts. An empty answer stays silent, a failure shows its
  // own text, and the coupon keeps its label in both.
  it.each([
    ['an empty answer', {}, []],
    ['a failure', new Error('优惠券已领完'), ['优惠券已领完']],
  ])('signed in: %s changes nothing', async (_label, answer, expected) => {
    await signIn();
    home.getHomeTemplates.mockResolvedValue(couponTemplate());
    if (answer instanceof Error) category.receiveTicketList.mockRejectedValue(answer);
    else category.receiveTicketList.mockResolvedValue(answer);
    renderHome();
    fireEvent.press(await screen.findByTestId('home_coupon_0'));
    await waitFor(() => expect(category.receiveTicketList).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(toasts).toEqual(expected);
    expect(screen.getByTestId('home_coupon_0_label')).toHaveTextContent('继续领取');
  });

  it('signed out: clears the session, opens the login page and reloads the page on each session change, once', async () => {
    // The spy has no replacement, so the real clear still runs and its calls are merely counted.
    const clear = jest.spyOn(UserHelper, 'clear');
    home.getHomeTemplates.mockResolvedValue(couponTemplate());
    const view = renderHome();
    const coupon = await screen.findByTestId('home_coupon_0');

    fireEvent.press(coupon);
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/login_page'));
    // The second press repeats the whole signed-out path. It must not make a later session change
    // reload the page twice, which the count below checks.
    fireEvent.press(coupon);
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(2));
    expect(clear).toHaveBeenCalledTimes(2);
    expect(category.receiveTicketList).not.toHaveBeenCalled();

    const manager = await AppGlobalManager.getInstance();
    manager.fire();
    // Two store-code requests are the first load plus one reload. The flush and the second check
    // catch a further reload that would come late.
    await waitFor(() => expect(home.getDefaultStoreCode).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(home.getDefaultStoreCode).toHaveBeenCalledTimes(2);

    // Once the page has gone, a session change no longer reaches it.
    view.unmount();
    manager.fire();
    await act(async () => undefined);
    expect(home.getDefaultStoreCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the answer names the ticket', {ticketCode: 'TK2', nowTicketStatus: 3}],
    ['the answer leaves the ticket out', {nowTicketStatus: 3}],
  ])('two coupon links: only the one received changes (%s)', async (_label, answer) => {
    await signIn();
    // Each link gets its own copy of the fixtures, so a changed ticket state can't leak into
    // another link or another case.
    const link = (ticketCode: string | null) => ({
      ...cloneJson(bannerLink),
      activityResDto: {...cloneJson(activityResDto), ticketCode},
    });
    home.getHomeTemplates.mockResolvedValue(
      templateAnswer([{type: 41, name: '领券中心', urls: [link('TK1'), link('TK2'), link(null)]}]),
    );
    category.receiveTicketList.mockResolvedValue(answer);
    renderHome();
    fireEvent.press(await screen.findByTestId('home_coupon_1'));
    await waitFor(() => expect(toasts).toEqual(['领取成功']));

    expect(category.receiveTicketList.mock.calls[0][0].body.ticketCode).toBe('TK2');
    await waitFor(() =>
      expect(screen.getByTestId('home_coupon_1_label')).toHaveTextContent('去使用'),
    );
    expect(screen.getByTestId('home_coupon_0_label')).toHaveTextContent('继续领取');
    expect(screen.getByTestId('home_coupon_2_label')).toHaveTextContent('继续领取');
  });

  it('takes the local time without zone or fraction for the receive', () => {
    // Months count from zero, so 4 is May. Single digits are padded, 9:3:7 becoming 09:03:07, and
    // the 450 milliseconds are dropped.
    expect(acquiredTimeOf(new Date(2024, 4, 1, 9, 3, 7, 450))).toBe('2024-05-01T09:03:07');
  });
});

describe('stale answers', () => {
  it('drops the answers of an earlier initialisation once the page has started over', async () => {
    const firstLike = deferred();
    const secondTemplate = deferred();
    const thirdTemplate = deferred();
    // Each start gets its own template answer: the first at once, the second and third only when
    // the case releases them. The first liked page is held back as well, while later ones answer
    // B.
    home.getHomeTemplates
      .mockResolvedValueOnce(couponTemplate())
      .mockReturnValueOnce(secondTemplate.promise)
      .mockReturnValueOnce(thirdTemplate.promise);
    home.getHomeTemplateYourLike
      .mockReturnValueOnce(firstLike.promise)
      .mockResolvedValue(likePage(1, 'B'));
    renderHome();
    fireEvent.press(await screen.findByTestId('home_coupon_0'));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/login_page'));

    const manager = await AppGlobalManager.getInstance();
    manager.fire();
    // Waiting for the second template request before firing again makes sure that two starts are
    // really under way, not one.
    await waitFor(() => expect(home.getHomeTemplates).toHaveBeenCalledTimes(2));
    manager.fire();
    await waitFor(() => expect(home.getHomeTemplates).toHaveBeenCalledTimes(3));

    // The newest answer arrives first and the outdated ones after it. A page that simply applied
    // whatever came last would end with the second title and the three A cards.
    await act(async () => {
      thirdTemplate.resolve(templateAnswer([{type: 99}], {storeName: '第三次'}));
      secondTemplate.resolve(templateAnswer([{type: 99}], {storeName: '第二次'}));
      firstLike.resolve(likePage(3, 'A'));
    });
    await waitFor(() => expect(likeTitles()).toEqual(['B-商品1']));
    // Both the title and the stored name are checked, because a stale answer must not reach the
    // prefs either.
    expect(screen.getByTestId('home_content_page_title')).toHaveTextContent('第三次');
    expect(SpUtil.getString(SpKeys.defaultStoreName)).toBe('第三次');
  });
});

describe('pop-up layer', () => {
  // The overrides are spread last and so win, even when a value is undefined; that is how a case
  // blanks the isDisplay default.
  const layer = (overrides: Record<string, unknown>) => ({
    jumpType: 2,
    impUrl: 'https://media.example-bookfair.cn/goods/popup.png',
    jumpValue: 'T9',
    isDisplay: true,
    ...overrides,
  });
  // The jump value goes out under all three keys.
  const templatePage = {
    qv_cart_res_data: {itemCode: 'T9', qv_home_content_copy_id: 'T9', skuCode: 'T9'},
  };

  // The last column holds the arguments of the one expected navigation, or null when the press
  // should only close the layer.
  it.each([
    ['0 opens the template sub-page', 0, ['/home_content_page', templatePage]],
    ['2 opens the template sub-page', 2, ['/home_content_page', templatePage]],
    [
      '1 opens the goods',
      1,
      ['/goods_details', {data: {itemCode: 'T9', frontCategoryId: null, skuCode: 'T9'}}],
    ],
    ['3 only closes', 3, null],
  ])('jump type %s', async (_label, jumpType, opened) => {
    home.getElasticlayerCheck.mockResolvedValue(layer({jumpType}));
    renderHome();
    fireEvent.press(await screen.findByTestId('global_gift_dialog_jump'));
    expect(screen.queryByTestId('global_gift_dialog')).toBeNull();
    await act(async () => undefined);
    // Calls that open the login page are left out, so the comparison covers only the jump made by
    // the layer.
    const calls = navigateTo.mock.calls.filter(([route]) => route !== '/login_page');
    expect(calls).toEqual(opened ? [opened] : []);
  });

  it('hands the text "null" on when the layer has no jump value', async () => {
    const withoutValue = layer({});
    // Deletes the key so that it is truly absent from the answer. The page then passes on the text
    // "null", not a null value.
    delete (withoutValue as Record<string, unknown>).jumpValue;
    home.getElasticlayerCheck.mockResolvedValue(withoutValue);
    renderHome();
    fireEvent.press(await screen.findByTestId('global_gift_dialog_jump'));
    await waitFor(() =>
      expect(navigateTo).toHaveBeenCalledWith('/home_content_page', {
        qv_cart_res_data: {itemCode: 'null', qv_home_content_copy_id: 'null', skuCode: 'null'},
      }),
    );
  });

  it('the close icon only closes; the barrier does not', async () => {
    home.getElasticlayerCheck.mockResolvedValue(layer({}));
    renderHome();
    await screen.findByTestId('global_gift_dialog');
    // The dialog must survive a press beside it; only then does the close icon get its turn, and
    // neither may navigate.
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.getByTestId('global_gift_dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('global_gift_dialog_close'));
    expect(screen.queryByTestId('global_gift_dialog')).toBeNull();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // A missing flag counts as false, so the layer appears only when the service says so.
  it.each([
    ['isDisplay false', {isDisplay: false}],
    ['isDisplay missing', {isDisplay: undefined}],
  ])('%s shows nothing and says nothing', async (_label, overrides) => {
    home.getElasticlayerCheck.mockResolvedValue(layer(overrides));
    renderHome();
    await loaded();
    await act(async () => undefined);
    expect(screen.queryByTestId('global_gift_dialog')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a failed layer check is only logged', async () => {
    home.getElasticlayerCheck.mockRejectedValue(new Error('弹框服务异常'));
    renderHome();
    await loaded();
    await act(async () => undefined);
    // The error is turned into text inside the message, which is where the "Error: " prefix comes
    // from.
    expect(console.log).toHaveBeenCalledWith('>>> 请求首页弹框异常,Error: 弹框服务异常 <<<');
    expect(toasts).toEqual([]);
  });
});

describe('upgrade check', () => {
  beforeEach(() => {
    // Timers are faked so the delay can be stepped through. The microtask and immediate functions
    // stay real, so awaited promises still settle while the clock stands still.
    jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate']});
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function afterDelay(ms: number): Promise<void> {
    // Advancing inside an async act also applies the state updates and promise callbacks that the
    // fired timers set off.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // The columns are the upgrade type, whether the dialog appears, and whether it offers the
  // refusal button.
  it.each([
    ['"1" shows the forced update without a refusal', '1', true, false],
    ['"2" shows both buttons', '2', true, true],
    ['"0" shows nothing', '0', false, false],
    ['an empty type shows nothing', '', false, false],
    ['no type shows nothing', null, false, false],
  ])('%s', async (_label, upgradeType, isShown, canRefuse) => {
    home.selectDefaultStoreAndSort.mockResolvedValue({
      appUpgrade: {
        upgradeType,
        upgradeDesc: '修复已知问题',
        appDownloadUrl: 'https://dl.example.cn/a.apk',
      },
    });
    renderHome({qv_update_version: 0});
    // At 1999 ms nothing may have been asked; one more millisecond completes the delay of 2000 and
    // sends the request.
    await afterDelay(1999);
    expect(home.selectDefaultStoreAndSort).not.toHaveBeenCalled();
    await afterDelay(1);
    expect(home.selectDefaultStoreAndSort).toHaveBeenCalledWith({businessType: 'vetrel'});
    await act(async () => undefined);
    if (!isShown) {
      expect(screen.queryByTestId('update_dialog')).toBeNull();
      return;
    }
    expect(await screen.findByTestId('update_dialog')).toBeTruthy();
    // The service answer holds no version, so the one shown is the app's own from the mocked
    // device identity.
    expect(screen.getByTestId('update_dialog_version')).toHaveTextContent('1.2.3');
    expect(screen.getByTestId('update_dialog_content')).toHaveTextContent('修复已知问题');
    expect(screen.queryByText('残忍拒绝') !== null).toBe(canRefuse);
  });

  it('an empty answer shows nothing', async () => {
    home.selectDefaultStoreAndSort.mockResolvedValue({});
    // An empty map gives version 0, just like the explicit 0 above, so the check runs here too.
    renderHome({});
    await afterDelay(2000);
    await act(async () => undefined);
    expect(home.selectDefaultStoreAndSort).toHaveBeenCalled();
    expect(screen.queryByTestId('update_dialog')).toBeNull();
  });

  it('a shell opened through /main__page never asks, also not after a reload', async () => {
    home.getHomeTemplates.mockResolvedValue(couponTemplate());
    renderHome({qv_update_version: 5});
    fireEvent.press(await screen.findByTestId('home_coupon_0'));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/login_page'));
    // The session change starts the page over, and that second start must leave the check out as
    // well. The 10 seconds that follow go far past the 2-second delay.
    (await AppGlobalManager.getInstance()).fire();
    await waitFor(() => expect(home.getDefaultStoreCode).toHaveBeenCalledTimes(2));
    await afterDelay(10_000);
    expect(home.selectDefaultStoreAndSort).not.toHaveBeenCalled();
  });

  it('a page that has gone before the delay is not asked for', async () => {
    const view = renderHome({});
    // Lets the mount's first asynchronous work run before the page goes, so the unmount meets a
    // page that has already started.
    await act(async () => undefined);
    view.unmount();
    await afterDelay(5000);
    expect(home.selectDefaultStoreAndSort).not.toHaveBeenCalled();
  });
});
