/*
 * Tests how home modules become parts and what a tap on each part does. The rendering tests build
 * a dispatcher on a fake page, render what it returns and read the inputs the stub parts recorded
 * in `mockGiven`. The tap tests call handlers from `createModuleCallbacks` directly and look at
 * the page's actions, the route call, the jump router or the toast. Most coupon cases call
 * `tapCoupon` itself, because the coupon handler only passes an action to the page. Recorded
 * inputs, the session hub and the spies are shared state, so `beforeEach` resets them.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {View} from 'react-native';

import {type AnyAction, headlessPage, Lifecycle, type Outcome} from '@/framework';
import {OrderRule} from '@/models/cart';
import {Coupon} from '@/models/coupon';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {UserHelper} from '@/net/helpers/user_helper';
import {Routes} from '@/routes/routes';
import {GUrls} from '@/routes/urls';
import {closeAllDialogs, DialogHost} from '@/ui/widgets/shell/dialog_host';
import * as toast from '@/utils/toast_util';

import {
  activityOf,
  activityParameters,
  linkOf,
  moduleOf,
  receivedOf,
} from '../../../../../../test/fixtures/home_modules';
import {
  buildModuleDispatch,
  createModuleCallbacks,
  type ModulePage,
  tapCoupon,
} from '../home_modules';
import {isListeningSessionReload, stopSessionReload} from '../session_reload';

// Every part is a stub that shows its name and keeps the inputs it was given.
const mockGiven: {name: string; props: Record<string, unknown>}[] = [];
/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to this function. It is a
 * declaration, so it already exists when they run early; `mockGiven` is only touched once a part
 * renders, and by then it holds its array.
 */
function mockParts(actual: Record<string, unknown>, ...names: string[]) {
  // Module factories run before the imports are bound, so they load what they need themselves.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const {createElement} = require('react');
  const {Text} = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const parts: Record<string, unknown> = {...actual};
  // A listed name replaces the real export, and whatever else `actual` holds stays as it was.
  for (const name of names) {
    parts[name] = (props: Record<string, unknown>) => {
      // One record is added per render, not per mount, so a part that renders twice appears twice
      // and the last record holds its newest inputs.
      mockGiven.push({name, props});
      return createElement(Text, null, name);
    };
  }
  return parts;
}

jest.mock('@/ui/widgets/shop/home_content_gl_widget', () =>
  mockParts({}, 'GongNongGrid', 'GongNongThreeGL', 'GongNongGL', 'GongNongList'),
);
jest.mock('@/ui/widgets/shop/range_title_image_widget', () =>
  mockParts({}, 'RankingTitleList', 'RankingImageList'),
);
jest.mock('../home_content_picture_widget', () =>
  mockParts({}, 'OnePicture', 'TwoPicture', 'ThreeSmallPicture', 'ThreeBigPicture', 'FuQiuWidget'),
);
jest.mock('../home_content_notice_widget', () =>
  mockParts({}, 'OneNotice', 'TwoNotice', 'OneVedio', 'LiveVedio'),
);
// The real exports are spread in under the stub, so only `CouponWidget` is replaced and
// `couponButtonTitle` keeps its real logic.
jest.mock('../home_content_coupon_widget', () =>
  mockParts(jest.requireActual('../home_content_coupon_widget'), 'CouponWidget'),
);
jest.mock('@/ui/widgets/shop/home_content_home_plates_widget', () => mockParts({}, 'BannerSwiper'));
jest.mock('@/ui/widgets/media/video_widget', () => mockParts({}, 'VideoWidget'));
jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(() => Promise.resolve(undefined))},
}));

/**
 * Plain action builders with a readable type and the raw arguments as payload, so a test can
 * compare the dispatched action by content.
 */
const creator = {
  onSelectTab: (module: unknown, index: number) => ({type: 'selectTab', payload: {module, index}}),
  onCouponTap: (activity: unknown) => ({type: 'couponTap', payload: activity}),
  receiveTicketList: (ticketCode: string) => ({type: 'receiveTicketList', payload: ticketCode}),
};

type FakePage = ModulePage<AnyAction> & {dispatch: jest.Mock<Promise<Outcome>>; disposed: boolean};

/**
 * `ref` and `onDispose` come from a real headless page context, while `dispatch` is a mock that
 * reports success at once. Setting `disposed` only changes what `isDisposed` answers; it runs no
 * dispose callbacks.
 */
function fakePage(): FakePage {
  const {ref, onDispose} = headlessPage({}, {}).ctx;
  const page: FakePage = {
    disposed: false,
    dispatch: jest.fn(() => Promise.resolve<Outcome>({ok: true})),
    // Reads the field at call time, so a test can let the page go halfway through an operation.
    isDisposed: () => page.disposed,
    ref,
    onDispose,
  };
  return page;
}

const navigateTo = Routes.navigateTo as jest.Mock;

beforeEach(() => {
  // Emptied in place, because the stubs keep pushing to this same array.
  mockGiven.length = 0;
  // The route mock is made once for the whole file, so its calls would otherwise count in the next
  // test.
  navigateTo.mockClear();
  // Drops the shared hub, so listeners subscribed by an earlier test do not hear a later `fire()`.
  AppGlobalManager.resetForTests();
  // Must come before the console spy below, which it would otherwise undo.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('module dispatch', () => {
  // Types 21 and 22 share one part. The index given to the dispatcher ends up in the test id, so
  // type 11 at index 4 is found as `home_module_11_4`.
  it.each([
    [11, 'BannerSwiper'],
    [12, 'OnePicture'],
    [13, 'TwoPicture'],
    [14, 'ThreeSmallPicture'],
    [15, 'ThreeBigPicture'],
    [21, 'FuQiuWidget'],
    [22, 'FuQiuWidget'],
    [31, 'RankingTitleList'],
    [32, 'GongNongGrid'],
    [33, 'GongNongThreeGL'],
    [34, 'GongNongGL'],
    [35, 'RankingImageList'],
    [36, 'GongNongList'],
    [41, 'CouponWidget'],
    [51, 'OneNotice'],
    [52, 'TwoNotice'],
    [81, 'OneVedio'],
    [82, 'LiveVedio'],
    [11.0, 'BannerSwiper'],
  ])('type %p builds %s under home_module_<type>_<index>', (type, part) => {
    const dispatch = buildModuleDispatch(fakePage().dispatch, creator);
    render(<View>{dispatch(moduleOf(type), 4)}</View>);
    // Compares the whole list, so an extra part or a second render would fail here too.
    expect(mockGiven.map((g) => g.name)).toEqual([part]);
    expect(screen.getByTestId(`home_module_${type}_4`)).toHaveTextContent(part);
  });

  // For these types not even the wrapper with the `home_module_` test id may appear. The outer
  // View gives `render` something to mount when the dispatcher yields nothing.
  it.each([[99], [0], [null]])('type %p builds nothing', (type) => {
    const dispatch = buildModuleDispatch(fakePage().dispatch, creator);
    render(<View testID="list">{dispatch(moduleOf(0, {type}), 0)}</View>);
    expect(mockGiven).toEqual([]);
    expect(screen.queryByTestId(/^home_module_/)).toBeNull();
  });

  it('leaves the index out of the test id when the page gives none', () => {
    render(buildModuleDispatch(fakePage().dispatch, creator)(moduleOf(32)));
    expect(screen.getByTestId('home_module_32')).toBeTruthy();
  });

  // Type 32 never passes null on to its part: a null name becomes the default title and null links
  // become an empty list.
  it('hands the default title, an empty link list and a whole floor to the parts', () => {
    const dispatch = buildModuleDispatch(fakePage().dispatch, creator);
    render(<View>{dispatch(moduleOf(32, {name: null, urls: null, floor: 2.7}), 0)}</View>);
    // The floor is cut and not rounded to the nearest number: 2.7 gives 2, not 3.
    expect(mockGiven[0].props).toMatchObject({title: '今日必买', urls: [], floor: 2});
  });

  // Type 21 differs from type 32 here: null links stay null, so the icon grid itself has to cope
  // with a missing list.
  it('hands the icon grid its links as they are, none included', () => {
    const dispatch = buildModuleDispatch(fakePage().dispatch, creator);
    render(<View>{dispatch(moduleOf(21, {urls: null}), 0)}</View>);
    expect(mockGiven[0].props).toMatchObject({title: '', urls: null});
  });

  it('hands the notice parts the picture without its image-processing ending', () => {
    const dispatch = buildModuleDispatch(fakePage().dispatch, creator);
    // Everything from the question mark on is dropped, leaving the plain address that ends in
    // `n.png`.
    const module = moduleOf(51, {
      noticePicture: 'https://m.cn/n.png?x-oss-process=image/format,webp',
    });
    render(<View>{dispatch(module, 0)}</View>);
    expect(mockGiven[0].props.noticePicture).toBe('https://m.cn/n.png');
  });

  // `displayTitle` is passed on as the number 1 and not turned into a boolean, which matters
  // because `LiveVedio` compares it with `=== 1`.
  it('hands the live part the content and the title switch', () => {
    const dispatch = buildModuleDispatch(fakePage().dispatch, creator);
    render(<View>{dispatch(moduleOf(82, {content: '今晚直播', displayTitle: 1}), 0)}</View>);
    expect(mockGiven[0].props).toMatchObject({
      content: '今晚直播',
      displayTitle: 1,
      title: '新书上架',
    });
  });
});

describe('link and goods taps', () => {
  // The jump type goes through unchanged and the contents are joined with commas: `['A1', 'B2']`
  // becomes `A1,B2`, a single address stays as it is, and null becomes an empty string.
  it.each([
    ['two values', {jumpType: 2, jumpContent: ['A1', 'B2']}, 2, 'A1,B2'],
    ['no values', {jumpType: 1, jumpContent: null}, 1, ''],
    [
      'a web page',
      {jumpType: 6, jumpContent: ['https://m.bookfair.cn/a']},
      6,
      'https://m.bookfair.cn/a',
    ],
  ])('a link with %s goes to the jump router', (_label, link, jumpType, value) => {
    // The spy replaces the real jump and returns a resolved promise, so only the arguments are
    // tested.
    const push = jest.spyOn(GUrls, 'push').mockResolvedValue();
    createModuleCallbacks(fakePage().dispatch, creator).onLinkTap(linkOf(link));
    expect(push).toHaveBeenCalledWith(jumpType, null, null, value);
  });

  // For web-view links the address is checked before the router is called. Type 6 passes with an
  // https address in the table above, so it is the address and not the type that gets these links
  // refused.
  it.each([
    ['a script address', 6, 'javascript:alert(1)'],
    ['a file address', 6, 'file:///etc/hosts'],
    ['an empty address', 11, ''],
  ])('a web-view link with %s is refused with a toast', (_label, jumpType, address) => {
    const push = jest.spyOn(GUrls, 'push');
    const show = jest.spyOn(toast, 'showToast');
    createModuleCallbacks(fakePage().dispatch, creator).onLinkTap(
      linkOf({jumpType, jumpContent: [address]}),
    );
    expect(push).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('链接地址无效');
  });

  it('a goods tap opens the goods page with its item and SKU codes', () => {
    // A goods tap goes straight to the route and not through `GUrls`. `frontCategoryId` has to be
    // an explicit null, as the matcher does not accept a missing key in its place.
    createModuleCallbacks(fakePage().dispatch, creator).onGoodsTap(linkOf().itemResDtos![0]);
    expect(navigateTo).toHaveBeenCalledWith('/goods_details', {
      data: {itemCode: 'I10001', frontCategoryId: null, skuCode: 'S10001'},
    });
  });
});

describe('ranking tab tap', () => {
  it('asks the page to choose the tapped link, leaving the record shown as it is', () => {
    const page = fakePage();
    const module = moduleOf(31, {urls: [linkJsonOf('一'), linkJsonOf('二'), linkJsonOf('三')]});
    // Gives the record a visible choice, so the test can show that the tap leaves it alone.
    module.urls![0].isSelected = true;
    createModuleCallbacks(page.dispatch, creator).onTabTap(module, 2);
    // Still the first tab: the handler does not write to the record, it only reports index 2 and
    // leaves the change to the page's action.
    expect(module.urls!.map((l) => l.isSelected)).toEqual([true, false, false]);
    expect(page.dispatch).toHaveBeenCalledWith({type: 'selectTab', payload: {module, index: 2}});
  });

  // With one link only position 0 exists, so position 3 must neither move the choice nor send an
  // action.
  it('ignores a position outside the tabs', () => {
    const page = fakePage();
    const module = moduleOf(35, {urls: [linkJsonOf('一')]});
    module.urls![0].isSelected = true;
    createModuleCallbacks(page.dispatch, creator).onTabTap(module, 3);
    expect(module.urls![0].isSelected).toBe(true);
    expect(page.dispatch).not.toHaveBeenCalled();
  });
});

/**
 * Gives each link its own plain object with a different name, in the JSON form the module fixture
 * takes for `urls`.
 */
function linkJsonOf(name: string) {
  return {...linkOf().toJson(), name};
}

describe('video and live taps', () => {
  // Dialogs are opened by a call and not by the rendered tree, so one left open could reach into
  // the next test. Closing updates the mounted host, hence `act`.
  afterEach(() => act(() => closeAllDialogs()));

  it('a video link opens the player in a dialog the barrier does not close', () => {
    // The host must be mounted first, as it is what shows the dialog.
    render(<DialogHost />);
    act(() =>
      createModuleCallbacks(fakePage().dispatch, creator).onVideoTap(
        linkOf({jumpContent: ['https://v.bookfair.cn/a.mp4', 'x']}),
      ),
    );
    expect(screen.getByText('VideoWidget')).toBeTruthy();
    // Only the first content value is used as the address; the `x` after it is ignored.
    expect(mockGiven.at(-1)?.props.url).toBe('https://v.bookfair.cn/a.mp4');
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.getByText('VideoWidget')).toBeTruthy();
    // The player's own close control closes the dialog, not the page below it.
    act(() => (mockGiven.at(-1)?.props.onClose as () => void)());
    expect(screen.queryByText('VideoWidget')).toBeNull();
  });

  // A missing list, an empty list and an address of the wrong kind all end in the same toast, with
  // no dialog opened.
  it.each([
    ['no address', null],
    ['an empty list', []],
    ['a script address', ['javascript:alert(1)']],
  ])('a video link with %s opens nothing and says so', (_label, jumpContent) => {
    render(<DialogHost />);
    const show = jest.spyOn(toast, 'showToast');
    act(() =>
      createModuleCallbacks(fakePage().dispatch, creator).onVideoTap(linkOf({jumpContent})),
    );
    expect(screen.queryByText('VideoWidget')).toBeNull();
    expect(show).toHaveBeenCalledWith('视频地址无效');
  });

  // The live address comes from the link's own `liveAddress` field and not from `jumpContent`, and
  // it travels nested under the two keys the test names.
  it('a live link opens its stream page in the web view', () => {
    createModuleCallbacks(fakePage().dispatch, creator).onLiveTap(
      linkOf({liveAddress: 'https://live.bookfair.cn/room/8'}),
    );
    expect(navigateTo).toHaveBeenCalledWith('/global_web_view', {
      qv_cart_res_data: {qv_home_web_view: 'https://live.bookfair.cn/room/8'},
    });
  });

  // Null and non-web schemes are stopped before navigation, so the route mock must stay untouched.
  it.each([[null], ['javascript:alert(1)'], ['intent://x']])(
    'a live link with the address %p opens nothing and says so',
    (liveAddress) => {
      const show = jest.spyOn(toast, 'showToast');
      createModuleCallbacks(fakePage().dispatch, creator).onLiveTap(linkOf({liveAddress}));
      expect(navigateTo).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith('直播地址无效');
    },
  );
});

describe('coupon button', () => {
  // The two `activityOf()` calls make separate objects; the matcher compares them by content.
  it('hands the tap to the page as its coupon action', async () => {
    const page = fakePage();
    await createModuleCallbacks(page.dispatch, creator).onCouponTap(activityOf());
    expect(page.dispatch).toHaveBeenCalledWith({type: 'couponTap', payload: activityOf()});
  });

  // Fixes the answer of the login check and has to be called before the tap. `restoreAllMocks`
  // takes the spy away again before the next test.
  function signedIn(isSignedIn: boolean) {
    jest.spyOn(UserHelper, 'isLoginSucceed').mockResolvedValue(isSignedIn);
  }

  it('signed out: clears the session, subscribes the page once and opens the login page', async () => {
    signedIn(false);
    const clear = jest.spyOn(UserHelper, 'clear').mockResolvedValue(true);
    // Fetched before the tap so that the spies sit on the same shared hub the coupon flow will
    // get.
    const manager = await AppGlobalManager.getInstance();
    const on = jest.spyOn(manager, 'on');
    const pushToLogin = jest.spyOn(manager, 'pushToLogin').mockResolvedValue();
    const page = fakePage();
    const callbacks = {
      onCouponTap: (a: Parameters<typeof tapCoupon>[2]) => tapCoupon(page, creator, a),
    };

    // Two overlapping taps and then a later one, so the single subscription is tested both while
    // the first is still being set up and after it is done.
    await Promise.all([callbacks.onCouponTap(activityOf()), callbacks.onCouponTap(activityOf())]);
    await callbacks.onCouponTap(activityOf());

    // Clearing the session and opening the login page happen on every tap; only the subscription
    // is held to one per page.
    expect(clear).toHaveBeenCalledTimes(3);
    expect(pushToLogin).toHaveBeenCalledTimes(3);
    expect(on).toHaveBeenCalledTimes(1);
    expect(page.dispatch).not.toHaveBeenCalledWith(
      expect.objectContaining({type: 'receiveTicketList'}),
    );

    // One subscription means one fire leads to exactly one restart action. A duplicate listener
    // would show up as a second dispatch.
    manager.fire();
    await Promise.resolve();
    expect(page.dispatch).toHaveBeenCalledTimes(1);
    expect(page.dispatch).toHaveBeenCalledWith({type: Lifecycle.initState});
  });

  it('signed out: the subscription ends when the page goes', async () => {
    signedIn(false);
    jest.spyOn(UserHelper, 'clear').mockResolvedValue(true);
    const manager = await AppGlobalManager.getInstance();
    jest.spyOn(manager, 'pushToLogin').mockResolvedValue();
    const page = fakePage();
    await tapCoupon(page, creator, activityOf());
    expect(isListeningSessionReload(page)).toBe(true);

    // Either the flag or the stop alone would keep the dispatch away, which is why the listening
    // state is checked separately below.
    page.disposed = true;
    stopSessionReload(page);
    manager.fire();
    await Promise.resolve();

    expect(isListeningSessionReload(page)).toBe(false);
    expect(page.dispatch).not.toHaveBeenCalled();
  });

  // The first two rows have no receive answer, so the label comes from the activity itself. In the
  // others the answer's status decides, and 7, which has no label of its own, falls back to
  // `立即领取`. Both labels lead to a receive.
  it.each([
    ['nothing received yet', {noTicket: null}, null, '立即领取'],
    ['more may be received', {}, null, '继续领取'],
    ['the answer says 1', {}, 1, '立即领取'],
    ['the answer says 2', {}, 2, '继续领取'],
    ['the answer says 7', {}, 7, '立即领取'],
  ])('signed in, %s: receives the coupon', async (_label, fields, status, title) => {
    signedIn(true);
    const page = fakePage();
    const activity = activityOf(fields);
    // Null means no answer is stored at all, which is different from an answer with an unknown
    // status.
    if (status !== null) activity.tempReceiveTicket = receivedOf(status);
    const {couponButtonTitle} = jest.requireActual('../home_content_coupon_widget');
    // Checks the label next to the action, so what the button says and what the tap does cannot
    // drift apart unnoticed.
    expect(couponButtonTitle(activity)).toBe(title);

    await tapCoupon(page, creator, activity);

    expect(page.dispatch).toHaveBeenCalledWith({
      type: 'receiveTicketList',
      payload: 'TK20241001001',
    });
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('signed in: a second tap while the first receive is under way sends nothing more', async () => {
    signedIn(true);
    const page = fakePage();
    // Becomes the real resolver only when the first receive is dispatched. Called before that it
    // would do nothing, and `first` would stay pending.
    let finish = () => {};
    page.dispatch.mockImplementationOnce(
      () => new Promise<Outcome>((resolve) => (finish = () => resolve({ok: true}))),
    );
    const callbacks = {
      onCouponTap: (a: Parameters<typeof tapCoupon>[2]) => tapCoupon(page, creator, a),
    };
    const first = callbacks.onCouponTap(activityOf());
    // This tap returns while the first dispatch is still held open, so it must not wait for it.
    await callbacks.onCouponTap(activityOf());
    finish();
    await first;
    await callbacks.onCouponTap(activityOf());
    // The first and third taps were sent and the second was dropped, which also shows that the
    // block is lifted once the receive ends.
    expect(page.dispatch).toHaveBeenCalledTimes(2);
  });

  it('signed in, received and usable: opens the add-on goods page with the coupon and its rule', async () => {
    signedIn(true);
    const page = fakePage();
    // Range and value go in as the numbers 100 and 20 and are expected as strings in both the
    // coupon and the rule.
    const activity = activityOf({
      activityParameters: activityParameters({range: 100, value: 20}, 2),
    });
    // Status 3 is labelled `去使用`, so the tap uses the coupon and does not receive it again.
    activity.tempReceiveTicket = receivedOf(3);

    await tapCoupon(page, creator, activity);

    expect(page.dispatch).not.toHaveBeenCalled();
    expect(navigateTo).toHaveBeenCalledTimes(1);
    const [route, args] = navigateTo.mock.calls[0];
    expect(route).toBe('/add_order');
    const data = args.qv_cart_res_data;
    expect(data.qv_cart_order_title).toBe('优惠券凑单');
    // `toMatchObject` compares fields only, so the class is checked on its own, here and for the
    // rule.
    expect(data.qv_cart_order_add).toBeInstanceOf(Coupon);
    expect(data.qv_cart_order_add).toMatchObject({
      activityName: '书展满100减20券',
      activityStart: '2024-10-01T00:00:00',
      activiyEnd: '2024-10-31T23:59:59',
      activityNo: 'ACT20241001',
      activityType: '2',
      id: '88001',
      range: '100',
      value: '20',
      activityRange: null,
      ticketType: null,
    });
    expect(data.qv_cart_order_rule).toBeInstanceOf(OrderRule);
    expect(data.qv_cart_order_rule).toMatchObject({range: '100', value: '20'});
  });

  it('signed in, none left: does nothing', async () => {
    signedIn(true);
    const page = fakePage();
    const activity = activityOf();
    // Status 4 is labelled `已领光`: there is nothing to receive and nothing to use, so neither an
    // action nor a route follows.
    activity.tempReceiveTicket = receivedOf(4);
    await tapCoupon(page, creator, activity);
    expect(page.dispatch).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('signed in, a link without an activity: does nothing', async () => {
    signedIn(true);
    const page = fakePage();
    // A null activity is accepted and ends quietly, even for a signed-in user.
    await tapCoupon(page, creator, null);
    expect(page.dispatch).not.toHaveBeenCalled();
  });
});
