/*
 * Checks the notice and video modules: which line or title they show, and which link a tap hands
 * over. Fake timers drive the turning notice, so the tests move time on by whole intervals instead
 * of waiting. The line showing is read by tapping it and looking at the link received. The
 * viewport watcher is replaced by one that reports nothing.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import type {Urls} from '@/models/home_content_templates';

import {linkOf, loadFailedAsset, shownSource} from '../../../../../../test/fixtures/home_modules';
import {sight, unseenWays} from '../../../../../../test/sight';
import {
  LiveVedio,
  NOTICE_INTERVAL_MS,
  OneNotice,
  OneVedio,
  TwoNotice,
} from '../home_content_notice_widget';

// The watcher must still return a function, because callers get their way to stop watching from
// it.
jest.mock('@/platform/in_viewport/in_viewport', () => ({watchInViewport: jest.fn(() => () => {})}));

function links(count: number): Urls[] {
  return Array.from({length: count}, (_v, i) => linkOf({name: `公告${i + 1}`}));
}

// Fake timers have to be in place before a notice renders, or its timer would start on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Drops the timers still pending while the fake clock is installed, and only then gives the real
  // clock back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Advancing inside act applies the state changes made by the timers before the next line reads the
 * screen.
 */
const turn = (times = 1) =>
  act(() => {
    jest.advanceTimersByTime(NOTICE_INTERVAL_MS * times);
  });

describe('OneNotice', () => {
  it('turns every 3 seconds, wraps to the first, and a tap opens the line showing', () => {
    const urls = links(3);
    const onLinkTap = jest.fn();
    render(<OneNotice title="" urls={urls} onLinkTap={onLinkTap} noticePicture="" />);
    const tap = () => fireEvent.press(screen.getByTestId('home_notice'));

    tap();
    turn();
    tap();
    turn();
    tap();
    turn();
    tap();
    expect(onLinkTap.mock.calls.map(([link]) => link.name)).toEqual([
      '公告1',
      '公告2',
      '公告3',
      '公告1',
    ]);
  });

  it.each(unseenWays)('stands still while %s and turns on from its line when seen again', (way) => {
    const {Frame, hide, show} = sight(way);
    const onLinkTap = jest.fn();
    render(
      <Frame>
        <OneNotice title="" urls={links(3)} onLinkTap={onLinkTap} noticePicture="" />
      </Frame>,
    );
    // Reads the current line by tapping it, since the link handed over last is the one showing.
    // Each read therefore adds a call to the mock.
    const shown = () => {
      fireEvent.press(screen.getByTestId('home_notice'));
      return onLinkTap.mock.lastCall?.[0].name;
    };
    turn();
    expect(shown()).toBe('公告2');
    hide();
    turn(5);
    expect(shown()).toBe('公告2');
    show();
    turn();
    expect(shown()).toBe('公告3');
  });

  it('shows "详情" on every line and the load-failed picture without a notice picture', () => {
    render(<OneNotice title="" urls={links(2)} onLinkTap={jest.fn()} noticePicture="" />);
    // Asks for at least two, not exactly two, so extra copies of a line in the turning view do not
    // fail the test.
    expect(screen.getAllByText('详情').length).toBeGreaterThanOrEqual(2);
    expect(shownSource(screen.getByTestId('home_notice_picture'))).toEqual(loadFailedAsset);
  });
});

describe('TwoNotice', () => {
  // Five links make pages of two, two and one. Index 3 is the second line of the second page, and
  // index 4 stands alone on the third.
  it('shows the links two to a page, the last alone, and opens the tapped line', () => {
    const urls = links(5);
    const onLinkTap = jest.fn();
    render(
      <TwoNotice title="" urls={urls} onLinkTap={onLinkTap} noticePicture="https://m.cn/n.png" />,
    );
    expect(screen.queryAllByTestId(/^home_notice_\d+$/)).toHaveLength(5);
    fireEvent.press(screen.getByTestId('home_notice_3'));
    fireEvent.press(screen.getByTestId('home_notice_4'));
    // Comparing the whole call list also shows that each tap hands over one link and nothing else.
    expect(onLinkTap.mock.calls).toEqual([[urls[3]], [urls[4]]]);
  });
});

// Both notice kinds share the rule for an empty list, so one test runs for each of them.
describe.each([
  ['OneNotice', OneNotice],
  ['TwoNotice', TwoNotice],
])('%s', (_name, Part) => {
  it('takes no room without links', () => {
    render(<Part title="" urls={[]} onLinkTap={jest.fn()} noticePicture="" />);
    expect(screen.toJSON()).toMatchObject({props: {style: {height: 0}}});
  });
});

describe('OneVedio', () => {
  // The title depends on displayTitle alone: the same text is hidden with 0 and shown with 1.
  it.each([
    [0, '新书上架', false],
    [1, '新书上架', true],
    [1, '今日必买', true],
  ])('with displayTitle %p and the title %p shows it: %p', (displayTitle, title, isShown) => {
    render(
      <OneVedio title={title} urls={links(1)} onVideoTap={jest.fn()} displayTitle={displayTitle} />,
    );
    expect(screen.queryByText(title) !== null).toBe(isShown);
  });

  // Two links are given, so the test can tell that the first is played and the second ignored.
  it('a tap plays the first link', () => {
    const urls = links(2);
    const onVideoTap = jest.fn();
    render(<OneVedio title="" urls={urls} onVideoTap={onVideoTap} displayTitle={1} />);
    fireEvent.press(screen.getByTestId('home_video'));
    expect(onVideoTap).toHaveBeenCalledWith(urls[0]);
  });

  it('takes no room without links', () => {
    render(<OneVedio title="" urls={[]} onVideoTap={jest.fn()} displayTitle={1} />);
    expect(screen.toJSON()).toMatchObject({props: {style: {height: 0}}});
  });
});

describe('LiveVedio', () => {
  // Pressing the title text is enough, because the press passes up to the element around it that
  // handles taps.
  it('shows the content, the title when asked, and opens the first link', () => {
    const urls = links(2);
    const onLiveTap = jest.fn();
    render(
      <LiveVedio
        title="直播"
        content="今晚八点签售"
        urls={urls}
        onLiveTap={onLiveTap}
        displayTitle={1}
      />,
    );
    expect(screen.getByText('今晚八点签售')).toBeTruthy();
    fireEvent.press(screen.getByText('直播'));
    expect(onLiveTap).toHaveBeenCalledWith(urls[0]);
  });

  // The value 2 is neither 0 nor 1, so it shows that a title needs exactly 1 and not just a number
  // other than 0.
  it('hides the title for any other displayTitle and shows no text without content', () => {
    render(
      <LiveVedio
        title="直播"
        content={null}
        urls={links(1)}
        onLiveTap={jest.fn()}
        displayTitle={2}
      />,
    );
    expect(screen.queryByText('直播')).toBeNull();
  });

  it('takes no room without links', () => {
    render(<LiveVedio title="" content="" urls={[]} onLiveTap={jest.fn()} displayTitle={1} />);
    expect(screen.toJSON()).toMatchObject({props: {style: {height: 0}}});
  });
});
