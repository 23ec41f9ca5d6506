/*
 * Exercises the mounted intro page and the choice of pictures by screen height, against a fake
 * network layer and an app state reset before each test. Tests that touch the carousel's pages go
 * through renderIntro, which supplies a layout. The two timer tests render the page directly and
 * step a fake clock by hand, then look at the requests the fake recorded.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {resetAppState} from '../../../../../test/app_state';
import {fakeDio} from '../../../../../test/fake_dio';
import {SplashScreenPage} from '../page';
import {introPictureNames, introPicturePath} from '../pictures';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported fakeDio.
jest.mock('@/net/dio_util', () =>
  jest.requireActual('../../../../../test/fake_dio').fakeDioModule(),
);

/** The carousel builds its pages once it knows its size. */
function renderIntro(): void {
  render(<SplashScreenPage />);
  // The test renderer does no layout, so the size has to be sent by hand.
  fireEvent(screen.getByTestId('splash_carousel'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 667}},
  });
}

describe('the intro pages', () => {
  beforeEach(async () => {
    await resetAppState();
    fakeDio.reset();
  });

  // Real timers are put back so that a faked clock does not leak into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The last two rows match none of the other heights: 2340 and 0 both fall back to the 2688 set.
  it.each([
    [1136, 'qv_640x1136'],
    [1334, 'qv_750x1334'],
    [1792, 'qv_828x1792'],
    [1920, 'qv_1080x1920'],
    [2436, 'qv_1125x2436'],
    [2208, 'qv_1242x2208'],
    [2688, 'qv_1242x2688'],
    [2340, 'qv_1242x2688'],
    [0, 'qv_1242x2688'],
  ])('a screen %p physical pixels high gets the %s pictures', (height, prefix) => {
    expect(introPictureNames(height)).toEqual([`${prefix}_yd_1`, `${prefix}_yd_2`]);
  });

  it('names each picture by its asset path', () => {
    expect(introPicturePath('qv_750x1334_yd_1')).toBe('assets/images/qv_750x1334_yd_1.png');
  });

  it('the bottom strip of the second page ends the intro for good and opens a fresh tab shell', async () => {
    const replaceAll = jest.spyOn(Routes, 'pushAndRemoveAll').mockImplementation(() => {});
    renderIntro();

    await act(async () => {
      fireEvent.press(screen.getByTestId('splash_done'));
    });

    // The default is true, so reading false proves that the flag was really written.
    expect(SpUtil.getBool(SpKeys.hasSkip, {defValue: true})).toBe(false);
    expect(replaceAll).toHaveBeenCalledWith('/main_page');
  });

  it('leaves the first page without a tap target', () => {
    renderIntro();
    // One target in the whole tree and none under the first page together place it outside that
    // page.
    expect(screen.getAllByTestId('splash_done')).toHaveLength(1);
    expect(
      screen.getByTestId('splash_page_1').findAll((n) => n.props.testID === 'splash_done'),
    ).toEqual([]);
  });

  it('asks for the cart total once a second into the intro and drops the answer', async () => {
    // These three stay real so that promise chains can still advance while setTimeout is faked.
    jest.useFakeTimers({doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate']});
    fakeDio.on('mall/cart/cartTotalNum', {code: 401, msg: '401'});
    render(<SplashScreenPage />);
    expect(fakeDio.requests).toEqual([]);

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The request follows an awaited account lookup, so another turn lets pending promises settle
    // before the check.
    await act(async () => {});

    expect(fakeDio.requests.map((r) => r.path)).toEqual([
      'mall/cart/cartTotalNum?pageSize=50&qp-buyerCode-eq=null&qp-cartType-eq=0&qp-channelId-eq=1&qp-storeCode-eq=&x-tenant-id=',
    ]);
  });

  it('sends nothing when it was gone within the first second', async () => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate']});
    const view = render(<SplashScreenPage />);
    view.unmount();
    await act(async () => {
      // Going to 2000 ms passes the one-second delay, so a timer that outlived the unmount would
      // show up as a request.
      jest.advanceTimersByTime(2000);
    });
    expect(fakeDio.requests).toEqual([]);
  });
});
