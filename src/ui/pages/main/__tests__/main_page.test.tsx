import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import type {RouteArgs} from '@/framework';
import {appPlatform} from '@/platform/app_platform/app_platform';
import type {PlatformKind} from '@/platform/app_platform/app_platform_types';
import {generateRoute} from '@/routes/route_generator';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import * as toast from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {fakeDio} from '../../../../../test/fake_dio';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {instantTimings} from '../../../../../test/instant_animations';
import {eventCounts, pageEvents} from '../../../../../test/recording_page';
import {MainPage} from '../page';

/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names start with "mock". The hook reads the variable on each call, so a test can change it
 * before rendering.
 */
let mockIsShellOnTop = true;
jest.mock('@/ui/widgets/shell/use_is_top_page', () => ({useIsTopPage: () => mockIsShellOnTop}));
jest.mock('@/net/dio_util', () =>
  jest.requireActual('../../../../../test/fake_dio').fakeDioModule(),
);
jest.mock('@/ui/pages/home_content/page', () => ({
  HomeContentPage: jest
    .requireActual('../../../../../test/recording_page')
    .recordingPage('HomeContentPage'),
}));
jest.mock('@/ui/pages/home_sort/page', () => ({
  HomeSortPage: jest
    .requireActual('../../../../../test/recording_page')
    .recordingPage('HomeSortPage'),
}));
jest.mock('@/ui/pages/home_cart/page', () => ({
  HomeCartPage: jest
    .requireActual('../../../../../test/recording_page')
    .recordingPage('HomeCartPage'),
}));
jest.mock('@/ui/pages/home_mine/page', () => ({
  HomeMinePage: jest
    .requireActual('../../../../../test/recording_page')
    .recordingPage('HomeMinePage'),
}));

/**
 * This is the same object the app reads, seen through a type that allows writing; a changed kind
 * lasts until it is set back.
 */
const platform = appPlatform as {kind: PlatformKind};
/**
 * The zero timer fires after the promise callbacks already queued, and act applies the renders
 * they cause. The effects dispatch without being awaited, so checks made earlier could see the old
 * state.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * In tab order: TAB_PAGES[2] is the page of tab 2, the cart.
 */
const TAB_PAGES = ['HomeContentPage', 'HomeSortPage', 'HomeCartPage', 'HomeMinePage'];

async function renderShell(args?: RouteArgs): Promise<void> {
  render(<MainPage args={args} />);
  await settle();
}

async function tapTab(index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`main_tab_${index}`));
  await settle();
}

/**
 * All four tab pages stay mounted and the unselected ones are hidden by display 'none', so the
 * lookup has to include hidden elements.
 */
function shownTab(): number {
  return [0, 1, 2, 3].filter(
    (i) =>
      StyleSheet.flatten(
        screen.getByTestId(`main_tab_page_${i}`, {includeHiddenElements: true}).props.style,
      ).display !== 'none',
  )[0];
}

/**
 * In the order of tabs 1, 2 and 3. Home has no flag, so a tap on it shows as three times false.
 */
function flags(): [boolean, boolean, boolean] {
  return [
    SpUtil.getBool(SpKeys.sortAllowIn),
    SpUtil.getBool(SpKeys.cartAllowIn),
    SpUtil.getBool(SpKeys.mineAllowIn),
  ];
}

describe('the tab shell', () => {
  let toasts: string[];

  beforeEach(async () => {
    await resetAppState();
    fakeDio.reset();
    pageEvents.length = 0;
    platform.kind = 'ios';
    // The spy below looks the variable up when a toast is shown, so each test collects into its
    // own list.
    toasts = [];
    jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The tab bar's selection animation ends at once, inside the test's own steps.
    instantTimings();
  });

  afterEach(() => {
    platform.kind = 'ios';
    // Takes off the spies set in beforeEach; the pages and modules replaced by jest.mock stay
    // replaced.
    jest.restoreAllMocks();
  });

  describe('the intro gate', () => {
    it('shows the intro pages on the first start on iOS, with no tab page built', async () => {
      // With no stored hasSkip the default of true applies, and true means that the intro is still
      // shown.
      await renderShell();
      expect(screen.getByTestId('splash_carousel')).toBeTruthy();
      expect(screen.queryByTestId('main_tab_bar')).toBeNull();
      expect(pageEvents).toEqual([]);
    });

    it('shows a returning shopper the tabs from the first frame, without the intro', async () => {
      await storePrefs({[SpKeys.hasSkip]: false});
      // Rendered without settling, so the checks see the first frame; renderShell would let a
      // briefly shown intro pass unnoticed.
      render(<MainPage />);
      expect(screen.queryByTestId('splash_carousel')).toBeNull();
      expect(screen.getByTestId('main_tab_bar')).toBeTruthy();
    });

    it('never shows the intro on Android, whatever the flag holds', async () => {
      platform.kind = 'android';
      // The flag is left unset and so reads as true, the value that brings up the intro on iOS.
      render(<MainPage />);
      expect(screen.queryByTestId('splash_carousel')).toBeNull();
      expect(screen.getByTestId('main_tab_bar')).toBeTruthy();
      await settle();
      expect(screen.queryByTestId('splash_carousel')).toBeNull();
    });
  });

  describe('the tabs', () => {
    beforeEach(async () => {
      // Runs after the outer beforeEach, whose reset would otherwise undo this value.
      await storePrefs({[SpKeys.hasSkip]: false});
    });

    it('builds all four tab pages once, shows the home tab and hands it its update version', async () => {
      await renderShell();
      // Comparing the whole map proves one initState for each page, including the three that are
      // not shown.
      expect(eventCounts('initState')).toEqual(Object.fromEntries(TAB_PAGES.map((p) => [p, 1])));
      expect(shownTab()).toBe(0);
      expect(pageEvents.find((e) => e.page === 'HomeContentPage')?.args).toEqual({
        qv_update_version: 0,
      });
      expect(pageEvents.find((e) => e.page === 'HomeSortPage')?.args).toEqual({});
    });

    it('opened by name with {"index": 2}: starts on the cart tab, badge hidden, home gets version 5', async () => {
      // The arguments carry no version and initState would turn a missing one into 0, so the
      // expected 5 comes from the route generator.
      await renderShell(generateRoute('/main__page', {index: 2}).args);
      expect(shownTab()).toBe(2);
      expect(screen.queryByTestId('main_cart_badge')).toBeNull();
      expect(pageEvents.find((e) => e.page === 'HomeContentPage')?.args).toEqual({
        qv_update_version: 5,
      });
    });

    it.each([
      ['an index beyond the tabs', {index: 7}],
      ['an index that is no number', {index: '2'}],
    ])('falls back to the home tab for %s', async (_label, args) => {
      // The arguments go straight to the page, past the route generator, so it is initState that
      // has to reject them: 7 lies beyond tabs 0 to 3, and '2' is text.
      await renderShell(args);
      expect(shownTab()).toBe(0);
    });

    // The expected texts follow TAB_PAGES. The taps end on tab 0, so only the first can be 'true'.
    it.each<[string, boolean, string[]]>([
      ['the shell on top', true, ['true', 'false', 'false', 'false']],
      ['a page pushed over the shell', false, ['false', 'false', 'false', 'false']],
    ])('tells only the shown tab that it is on screen, with %s', async (_label, isOnTop, shown) => {
      mockIsShellOnTop = isOnTop;
      try {
        await renderShell();
        // Every tab shown once, so each has drawn its view.
        for (const index of [1, 2, 3, 0]) await tapTab(index);
        const visible = TAB_PAGES.map(
          (name) =>
            screen.getByTestId(`page_${name}_visible`, {includeHiddenElements: true}).props
              .children,
        );
        expect(visible).toEqual(shown);
      } finally {
        // beforeEach does not reset this variable; without the finally, a failed check would leave
        // later tests with a covered shell.
        mockIsShellOnTop = true;
      }
    });

    it('draws a tab not yet shown only when it is first tapped, with the state it built meanwhile', async () => {
      await renderShell();
      expect(eventCounts('initState')).toEqual(Object.fromEntries(TAB_PAGES.map((p) => [p, 1])));
      // Names the pages whose view has been rendered at least once, hidden or not; building a
      // page's state alone does not count.
      const drawn = () =>
        TAB_PAGES.filter(
          (name) => screen.queryByTestId(`page_${name}`, {includeHiddenElements: true}) !== null,
        );
      expect(drawn()).toEqual(['HomeContentPage']);

      await tapTab(2);
      expect(drawn()).toEqual(['HomeContentPage', 'HomeCartPage']);
      expect(screen.getByTestId('page_HomeCartPage').props.children).toBe('HomeCartPage {}');
      await tapTab(0);
      expect(drawn()).toEqual(['HomeContentPage', 'HomeCartPage']);
      // Still one initState each: the cart's first drawing used the state made at start instead of
      // building another.
      expect(eventCounts('initState')).toEqual(Object.fromEntries(TAB_PAGES.map((p) => [p, 1])));
      expect(eventCounts('dispose')).toEqual({});
    });

    it('keeps every tab page alive while switching, and gives each its update event', async () => {
      await renderShell();
      // Counted after the start, so updates caused by the first render are not credited to the
      // taps.
      const updatesBefore = eventCounts('didUpdateWidget');

      await tapTab(3);
      expect(shownTab()).toBe(3);
      await tapTab(0);

      expect(shownTab()).toBe(0);
      expect(eventCounts('initState')).toEqual(Object.fromEntries(TAB_PAGES.map((p) => [p, 1])));
      expect(eventCounts('dispose')).toEqual({});
      const updates = eventCounts('didUpdateWidget');
      for (const page of TAB_PAGES) {
        // Two taps raise tabUpdateSignal from 0 to 2, one update event each. The check is a
        // minimum because other renders may add more, and a page without events has no entry,
        // hence the 0.
        expect(updates[page]).toBeGreaterThanOrEqual((updatesBefore[page] ?? 0) + 2);
      }
    });

    // Each tap clears all three flags and then sets only its own. For [3, 0], Mine's flag is set
    // and then cleared by home; for [2, 2], the cart's is cleared and set again.
    it.each<[string, number[], [boolean, boolean, boolean]]>([
      ['category', [1], [true, false, false]],
      ['cart', [2], [false, true, false]],
      ['Mine', [3], [false, false, true]],
      ['home', [0], [false, false, false]],
      ['Mine, then home', [3, 0], [false, false, false]],
      ['cart, then category', [2, 1], [true, false, false]],
      ['the selected tab again', [2, 2], [false, true, false]],
    ])('a tap on %s leaves the reload flags %p', async (_label, taps, expected) => {
      await renderShell();
      for (const index of taps) await tapTab(index);
      expect(flags()).toEqual(expected);
    });
  });

  describe('a shell opened on a tab before the store code is known', () => {
    beforeEach(async () => {
      // No store code is stored, which is what makes the shell's init effect start watching for
      // one.
      await storePrefs({[SpKeys.hasSkip]: false});
    });

    it.each<[string, number, [boolean, boolean, boolean], number]>([
      ['the cart tab', 2, [false, true, false], 1],
      ['the category tab', 1, [true, false, false], 1],
      ['the home tab, which asks for the code itself', 0, [false, false, false], 0],
    ])('shows %s again once the code arrives', async (_label, index, expected, extraUpdates) => {
      await renderShell({index});
      const before = eventCounts('didUpdateWidget')[TAB_PAGES[index]] ?? 0;
      await act(async () => {
        // Storing a non-empty code calls the watcher, which stops itself and shows the current tab
        // again. On tab 0 it dispatches nothing, so the flags stay false and no update follows.
        await SpUtil.putString(SpKeys.defaultStoreCode, 'SX10001');
      });
      await settle();
      expect(flags()).toEqual(expected);
      expect((eventCounts('didUpdateWidget')[TAB_PAGES[index]] ?? 0) - before).toBe(extraUpdates);
    });
  });

  describe('the cart badge', () => {
    // The stored account, store code and tenant supply the values in the count request's query. A
    // store code present from the start also means no watcher is set, so no tab is shown a second
    // time.
    async function signedIn(): Promise<void> {
      await storePrefs({
        [SpKeys.hasSkip]: false,
        [SpKeys.sessionId]: 'S123',
        [SpKeys.tenantId]: '2',
        [SpKeys.defaultStoreCode]: 'SX10001',
        [SpKeys.localAccount]: JSON.stringify(userInfoAnswer),
      });
    }

    function badgeText(): string | null {
      const badge = screen.queryByTestId('main_cart_badge');
      return badge ? screen.getByTestId('main_cart_badge').findByType(Text).props.children : null;
    }

    it('is hidden at start and asked for on a tap of the cart tab', async () => {
      await signedIn();
      fakeDio.on('mall/cart/cartTotalNum', {code: 0, data: 3});
      await renderShell();
      expect(badgeText()).toBeNull();
      // The count is requested only while the cart's reload flag is set, and nothing has set it
      // before the first tap.
      expect(fakeDio.requests).toEqual([]);

      await tapTab(2);

      expect(fakeDio.requests.map((r) => r.path)).toEqual([
        'mall/cart/cartTotalNum?pageSize=50&qp-buyerCode-eq=U0001&qp-cartType-eq=0&qp-channelId-eq=1&qp-storeCode-eq=SX10001&x-tenant-id=2',
      ]);
      expect(badgeText()).toBe('3');
    });

    // Text of digits is parsed, so '4' counts as 4. A null answer becomes undefined and hides the
    // badge, as 0 does, while -1 is drawn as it is.
    it.each<[string, unknown, string | null]>([
      ['3 goods', 3, '3'],
      ['the count as text', '4', '4'],
      ['an empty cart', 0, null],
      ['a negative count', -1, '-1'],
      ['no count at all', null, null],
    ])('%s: the badge shows %p', async (_label, data, shown) => {
      await signedIn();
      fakeDio.on('mall/cart/cartTotalNum', {code: 0, data});
      await renderShell();
      await tapTab(2);
      expect(badgeText()).toBe(shown);
    });

    it('is not asked for on taps of the other tabs', async () => {
      await signedIn();
      await renderShell();
      await tapTab(1);
      await tapTab(3);
      await tapTab(0);
      expect(fakeDio.requests).toEqual([]);
    });

    it('sends no request while signed out; the badge keeps its value', async () => {
      await storePrefs({[SpKeys.hasSkip]: false});
      await renderShell();
      // The tap still sets the cart's flag; the request stops at the sign-in check, before the
      // account is read.
      await tapTab(2);
      expect(fakeDio.requests).toEqual([]);
      expect(badgeText()).toBeNull();
    });

    it.each([
      ['a refused request', {code: 500, msg: '服务繁忙'}, '服务繁忙'],
      ['an unreadable count', {code: 0, data: {total: 3}}, 'data parsing exception...'],
    ])('%s shows a toast and keeps the badge', async (_label, failure, text) => {
      await signedIn();
      // Answers the first request only, giving the badge a 2 to keep; the second request gets the
      // failure.
      fakeDio.on('mall/cart/cartTotalNum', {code: 0, data: 2}, {once: true});
      fakeDio.on('mall/cart/cartTotalNum', failure);
      await renderShell();
      await tapTab(2);
      expect(badgeText()).toBe('2');

      // The cart is already selected, yet every tap sets its flag and sends the update event, so
      // the count is requested again.
      await tapTab(2);

      expect(toasts).toEqual([text]);
      expect(badgeText()).toBe('2');
    });
  });
});
