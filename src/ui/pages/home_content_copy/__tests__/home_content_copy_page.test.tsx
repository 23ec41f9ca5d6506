/*
 * Renders the template sub-page with mocked repositories and routes, and checks what it requests,
 * shows and stores. Each case prepares the answers of the mocks, renders through renderCopy, waits
 * for the page to settle and then looks at the calls, the toasts and the screen. The mocks and the
 * toasts list are shared by the whole file, so answers must be set before rendering, because the
 * page starts its requests as soon as it is built.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import type {RouteArgs} from '@/framework';
import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {activityResDto} from '../../../../../test/fixtures/catalogue';
import {demoStoreCode, homeServices} from '../../../../../test/fixtures/home_services';
import {cloneJson} from '../../../../../test/fixtures/json';
import {
  couponTemplate,
  renderWithDialogs,
  setUpHomePage,
  signIn,
} from '../../../../../test/home_page_setup';
import {unreadArgs} from '../../../../../test/route_args';
import {HomeContentCopyPage} from '../page';
import {initState} from '../state';

// Jest lifts these mock calls above the imports, so the factory loads the fixtures itself through
// requireActual and cannot use the imported names.
jest.mock('@/net/repository/home_repository', () =>
  jest.requireActual('../../../../../test/fixtures/home_services').homeRepositoryModule(),
);
jest.mock('@/net/repository/search_repository', () =>
  jest.requireActual('../../../../../test/fixtures/home_services').searchRepositoryModule(),
);
jest.mock('@/net/repository/query_category_tree_repository', () =>
  jest.requireActual('../../../../../test/fixtures/home_services').categoryRepositoryModule(),
);
jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(async () => undefined), pop: jest.fn()},
}));

/**
 * The fixture module is loaded once per test file, so these are the very mocks that the repository
 * factories above hand to the page.
 */
const {home, search, category} = homeServices;

/** What the jump router hands over for template T305. */
const routerArgs: RouteArgs = {
  qv_cart_res_data: {itemCode: 'T305', qv_home_content_copy_id: 'T305', skuCode: 'T305'},
};

/**
 * The stored store name differs from the template's title, so a test can tell whether loading the
 * sub-page overwrites it.
 */
const toasts = setUpHomePage({[SpKeys.defaultStoreName]: '首页的店'});

function renderCopy(args: RouteArgs = routerArgs) {
  return renderWithDialogs(<HomeContentCopyPage args={args} />);
}

describe('template sub-page', () => {
  // The id ends up as text or null: the number 305 becomes '305', while an absent map and the
  // literal text "null" both count as no id.
  it.each([
    ['the router map', routerArgs, 'T305'],
    ['a numeric id', {qv_cart_res_data: {qv_home_content_copy_id: 305}}, '305'],
    ['no map', {}, null],
    ['the text "null"', {qv_cart_res_data: {qv_home_content_copy_id: 'null'}}, null],
  ])('reads the template id from %s', (_label, args, id) => {
    expect(initState(unreadArgs('/home_content_page', args)).id).toBe(id);
  });

  it('loads the template of its id in the default store; no layer, no upgrade, store name kept', async () => {
    // The timers are faked so that ten seconds can pass at once; microtasks, nextTick and
    // setImmediate stay real so that promises still settle while the test awaits them.
    jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate']});
    try {
      renderCopy();
      await screen.findByTestId('home_content_copy_page_refresh');
      expect(home.getStoreCmsTemplateById).toHaveBeenCalledWith(demoStoreCode, '2', {
        bg: '1',
        platform: '1',
        id: 'T305',
      });
      expect(home.getHomeTemplates).not.toHaveBeenCalled();
      expect(home.getHomeTemplateYourLike).toHaveBeenCalledWith(demoStoreCode, 1);
      // The keyword request may come after the template is already on screen, so it is waited for.
      await waitFor(() =>
        expect(search.getDefaultKeyWord).toHaveBeenCalledWith('2', demoStoreCode),
      );
      expect(screen.getByTestId('home_content_copy_page_title')).toHaveTextContent('秋季书展专题');
      expect(SpUtil.getString(SpKeys.defaultStoreCode)).toBe(demoStoreCode);
      expect(SpUtil.getString(SpKeys.defaultStoreName)).toBe('首页的店');

      // Runs every timer due within ten seconds, so a delayed layer check or store selection would
      // have shown up before the two negative checks.
      jest.advanceTimersByTime(10_000);
      expect(home.getElasticlayerCheck).not.toHaveBeenCalled();
      expect(home.selectDefaultStoreAndSort).not.toHaveBeenCalled();
    } finally {
      // Runs also when an expectation fails, so that fake timers don't leak into the next test.
      jest.useRealTimers();
    }
  });

  it('ends its content with a gap of 70 and closes by its back control', async () => {
    renderCopy();
    await screen.findByTestId('home_content_copy_page_refresh');
    expect(screen.getByTestId('home_content_copy_page_end_gap')).toHaveStyle({height: 70});
    fireEvent.press(screen.getByTestId('home_content_copy_page_back'));
    expect(Routes.pop).toHaveBeenCalled();
  });

  it('without a template id it says so and asks for no template', async () => {
    renderCopy({});
    // Compares the whole list, so a second toast would fail the test too.
    await waitFor(() => expect(toasts).toEqual(['模板不存在']));
    expect(home.getStoreCmsTemplateById).not.toHaveBeenCalled();
    expect(screen.getByText('加载中..')).toBeTruthy();
  });

  it('shows the failure of its template request', async () => {
    home.getStoreCmsTemplateById.mockRejectedValue(new Error('模板已下架'));
    renderCopy();
    await waitFor(() => expect(toasts).toEqual(['模板已下架']));
    // The error's message stands between the two parts of the page's failure line.
    expect(console.log).toHaveBeenCalledWith(
      '>>>>>>>>>>>>>>>>>> 请求首页模板数据信息异常,模板已下架 <<<<<<<<<<<',
    );
  });

  it('receives a coupon on its own modules', async () => {
    await signIn();
    // The activity is cloned, so changes made to the coupon while it is received do not reach the
    // shared fixture.
    home.getStoreCmsTemplateById.mockResolvedValue(couponTemplate(cloneJson(activityResDto)));
    category.receiveTicketList.mockResolvedValue({ticketCode: 'TK20241001001', nowTicketStatus: 4});
    renderCopy();
    fireEvent.press(await screen.findByTestId('home_coupon_0'));
    await waitFor(() => expect(toasts).toEqual(['领取成功']));
    // The label follows the status in the answer: nowTicketStatus 4 shows as 已领光, even though this
    // receipt succeeded.
    await waitFor(() =>
      expect(screen.getByTestId('home_coupon_0_label')).toHaveTextContent('已领光'),
    );
  });
});
