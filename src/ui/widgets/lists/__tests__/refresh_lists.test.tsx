/*
 * Tests pull-to-refresh and load-more through the texts on screen, the controller's statuses and
 * the number of callback calls. A test starts a refresh or load by a pull, a scroll or a
 * controller request, then ends it by a controller report, by settling the callback's promise, or
 * by both. Fake timers control how long a finished state stays visible, while flush lets promise
 * handlers run. The browser's pull is tested on the web frame directly, with pointer events.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {FlatList, RefreshControl, Text} from 'react-native';

import {
  classicFooter,
  classicHeader,
  IndicatorResult,
  LoadStyle,
  RefreshController,
  RefreshWidget,
} from '@/ui/pages/base/refresh_scaffold';

import {ListHeader, listHeaderText, ListRefreshState} from '../list_header';
import {ListWidgetPage} from '../list_widget_page';
import {RefreshFrame as WebRefreshFrame} from '../refresh_frame/refresh_frame.web';

/**
 * A promise the test settles by hand, so it can look at the screen while the page's request is
 * still open.
 */
type Deferred = {
  promise: Promise<unknown>;
  resolve: (value?: unknown) => void;
  reject: (e: unknown) => void;
};

/**
 * The Promise constructor runs its function at once, so both variables are set before the return;
 * the `!` tells TypeScript so.
 */
function deferred(): Deferred {
  let resolve!: (value?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

const rows = Array.from({length: 30}, (_, i) => `row ${i}`);

function list() {
  return (
    <FlatList
      testID="list"
      data={rows}
      keyExtractor={(item) => item}
      renderItem={({item}) => <Text>{item}</Text>}
    />
  );
}

/**
 * Content of 1000 in a window of 600 makes 400 the furthest offset: y = 100 leaves 300 below, y =
 * 390 leaves 10. The sizes are fixed here and do not come from the rows.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: {x: 0, y},
      contentSize: {width: 375, height: 1000},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
}

// Phones pull with the platform's control; its test double renders nothing to fire at.
function pullWithPlatformControl() {
  // Looked up on every call, so the handler used is the one from the latest render.
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

/**
 * Lets settled promises run their handlers and the state updates that follow, inside act. It does
 * not move the fake clock.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

// Set before each render, so that the timers a component starts are the ones advanceTimersByTime
// moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshWidget', () => {
  // The callback returns nothing to wait for, so only the controller's report can end this
  // refresh.
  it('stays refreshing until the page reports, starting no second refresh', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    render(<RefreshWidget controller={controller} onRefresh={onRefresh} child={list()} />);

    pullWithPlatformControl();
    // Comes while the first refresh is still running and must be ignored.
    pullWithPlatformControl();

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefresh).toBe(true);

    act(() => controller.refreshCompleted());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    // By 600 ms the success text must be gone and the header ready for another pull.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('刷新成功')).toBeNull();
    expect(controller.headerStatus).toBe('idle');
  });

  // Pages may report completion before their request has ended; showing success then would be too
  // early, as the request can still fail.
  it('holds a completion reported before the answer until the answer has come', async () => {
    const controller = new RefreshController();
    const answer = deferred();
    render(
      <RefreshWidget
        controller={controller}
        onRefresh={() => {
          // Reported at once, as the page lists do; the promise is the page's request.
          controller.refreshCompleted();
          return answer.promise;
        }}
        child={list()}
      />,
    );

    pullWithPlatformControl();
    await flush();
    // The report has been made and the handlers have run, but the promise is open, so the header
    // must not have moved on.
    expect(controller.headerStatus).toBe('refreshing');

    answer.resolve();
    await flush();
    expect(screen.getByText('刷新成功')).toBeTruthy();
  });

  // Each case makes its report first and settles the promise second. A failure from either side
  // must win: a rejection or a fail answer over an earlier completion, and a reported failure over
  // a promise that resolves.
  it.each([
    [
      'the answer fails',
      (c: RefreshController, d: Deferred) => (c.refreshCompleted(), d.reject(new Error('x'))),
    ],
    [
      'the page reports the failure',
      (c: RefreshController, d: Deferred) => (c.refreshFailed(), d.resolve()),
    ],
    // The order tabs, the address list and the goods list tell a failure this way only.
    [
      'the callback answers fail',
      (c: RefreshController, d: Deferred) => (
        c.refreshCompleted(),
        d.resolve(IndicatorResult.fail)
      ),
    ],
  ])('shows the failed state when %s', async (_label, finish) => {
    const controller = new RefreshController();
    const answer = deferred();
    render(
      <RefreshWidget controller={controller} onRefresh={() => answer.promise} child={list()} />,
    );
    pullWithPlatformControl();
    finish(controller, answer);
    await flush();
    expect(screen.getByText('刷新失败')).toBeTruthy();
    expect(controller.headerStatus).toBe('failed');
  });

  // Offsets 390 and 395 both lie in the end zone, so together they count as one arrival; the list
  // has to leave the zone before it can load again.
  it('loads at the end of the list once per arrival, and never while refreshing', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    render(<RefreshWidget controller={controller} onLoading={onLoading} child={list()} />);

    scrollTo(100);
    expect(onLoading).not.toHaveBeenCalled();
    scrollTo(390);
    scrollTo(395);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中…')).toBeTruthy();

    act(() => controller.loadComplete());
    expect(screen.queryByText('加载中…')).toBeNull();

    pullWithPlatformControl();
    // Leaving the end and coming back makes a new arrival, so the unchanged count is due to the
    // running refresh and not to the once-per-arrival rule.
    scrollTo(100);
    scrollTo(400);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // Scrolls away and back twice with the same offsets; the only difference is the completed
  // refresh in between, which must lift the no-more-data state.
  it('stops asking for pages after the last one until a refresh', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    const onRefresh = jest.fn();
    render(
      <RefreshWidget
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        child={list()}
      />,
    );
    scrollTo(400);
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多数据了')).toBeTruthy();

    scrollTo(100);
    scrollTo(400);
    expect(onLoading).toHaveBeenCalledTimes(1);

    pullWithPlatformControl();
    act(() => controller.refreshCompleted());
    scrollTo(100);
    scrollTo(400);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  // The first page can also be the last. Both reports come while the refresh is open, and ending
  // the refresh once the answer arrives must not reset the footer.
  it('keeps the end of the data reported while a refresh answer is pending', async () => {
    const controller = new RefreshController();
    const answer = deferred();
    render(
      <RefreshWidget
        controller={controller}
        onRefresh={() => {
          controller.refreshCompleted();
          controller.loadNoData();
          return answer.promise;
        }}
        child={list()}
      />,
    );
    pullWithPlatformControl();
    answer.resolve();
    await flush();
    expect(controller.footerStatus).toBe('noMore');
  });

  // The same three ways to fail as for the header, now for the footer: an early loadComplete must
  // not hide a failure that the answer brings.
  it.each([
    [
      'the answer fails',
      (c: RefreshController, d: Deferred) => (c.loadComplete(), d.reject(new Error('x'))),
    ],
    [
      'the page reports the failure',
      (c: RefreshController, d: Deferred) => (c.loadFailed(), d.resolve()),
    ],
    [
      'the callback answers fail',
      (c: RefreshController, d: Deferred) => (c.loadComplete(), d.resolve(IndicatorResult.fail)),
    ],
  ])('shows the failed load when %s', async (_label, finish) => {
    const controller = new RefreshController();
    const answer = deferred();
    render(
      <RefreshWidget controller={controller} onLoading={() => answer.promise} child={list()} />,
    );
    scrollTo(400);
    finish(controller, answer);
    await flush();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(controller.footerStatus).toBe('failed');
  });

  // The second call comes from the tap alone, without a new scroll to the end.
  it('shows a failed load and tries again on a tap of the footer', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    render(<RefreshWidget controller={controller} onLoading={onLoading} child={list()} />);
    scrollTo(400);
    act(() => controller.loadFailed());

    fireEvent.press(screen.getByText('加载失败'));

    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  // The list's own footer component must survive when the widget adds its footer. ShowAlways keeps
  // the idle text visible although the list is empty.
  it('adds the footer after a scroll view of sections', () => {
    const controller = new RefreshController();
    render(
      <RefreshWidget
        controller={controller}
        footer={classicFooter({loadStyle: LoadStyle.ShowAlways})}
        child={
          <FlatList
            testID="list"
            data={[]}
            renderItem={() => null}
            ListFooterComponent={<Text>own footer</Text>}
          />
        }
      />,
    );
    expect(screen.getByText('own footer')).toBeTruthy();
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });
});

// Renders the frame from its .web file by name, so the browser's pull is tested whatever platform
// the test run resolves.
describe('pull-down in the browser', () => {
  function renderWeb(
    controller: RefreshController,
    onRefresh: () => unknown,
    header = classicHeader(),
  ) {
    render(
      <WebRefreshFrame
        controller={controller}
        enablePullDown
        enablePullUp
        onRefresh={onRefresh}
        header={header}
        footer={classicFooter()}
        child={list()}
        testID="frame"
      />,
    );
  }

  // All events share one mouse pointer id, so they read as one gesture; only the type and the
  // height change.
  const pointer = (type: string, clientY: number) =>
    fireEvent(screen.getByTestId('frame'), type, {
      nativeEvent: {pointerType: 'mouse', clientY, pointerId: 1},
    });

  // The pointer travels 40 and then 80: the first is short of the trigger, the second beyond it.
  // The refresh itself waits for the release.
  it('pulls the header with the pointer and refreshes on release beyond the trigger', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    renderWeb(controller, onRefresh);

    pointer('pointerDown', 100);
    pointer('pointerMove', 140);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    pointer('pointerMove', 180);
    expect(screen.getByText('松开开始刷新数据')).toBeTruthy();
    pointer('pointerUp', 180);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中…')).toBeTruthy();
  });

  // The first gesture travels only 30. The second travels 200, well beyond the trigger, but starts
  // with the list at offset 200, where a pull down belongs to scrolling.
  it('starts nothing for a short pull or when the list is scrolled down', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    renderWeb(controller, onRefresh);

    pointer('pointerDown', 100);
    pointer('pointerMove', 130);
    pointer('pointerUp', 130);
    scrollTo(200);
    pointer('pointerDown', 100);
    pointer('pointerMove', 300);
    pointer('pointerUp', 300);

    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Unlike the classic header, this one starts without a release, so no pointerUp is sent. Travel
  // of 105 still shows the empty text of a short pull; 120 starts the refresh.
  it('starts the list header refresh as soon as the pull passes 100', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    renderWeb(controller, onRefresh, new ListHeader().toPullHeader());

    pointer('pointerDown', 0);
    pointer('pointerMove', 105);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('list_header_text')).toHaveTextContent('');
    pointer('pointerMove', 120);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新')).toBeTruthy();
  });
});

describe('ListWidgetPage', () => {
  // The page makes no report here: the resolved promise alone has to end the refresh.
  it('ends the header when the callback completes and shows it done for a second', async () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn(() => Promise.resolve());
    render(
      <ListWidgetPage
        controller={controller}
        onRefresh={onRefresh}
        onLoad={() => Promise.resolve()}
        child={<Text>section</Text>}
      />,
    );
    act(() => controller.requestRefresh());
    await flush();
    expect(screen.getByText('刷新完成')).toBeTruthy();
    // 999 ms and then 1 ms pin the change to exactly one second.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('刷新完成')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('刷新完成')).toBeNull();
    expect(screen.getByText('数据已加载')).toBeTruthy();
  });

  // The last page is told by the answer's value, while a failure may be a rejection or a fail
  // value; both failures must show the same text.
  it.each([
    ['the last page', () => Promise.resolve(IndicatorResult.noMore), '已经全部加载完毕'],
    ['a failure', () => Promise.reject(new Error('x')), 'Load failed'],
    ['a failure the callback answers', () => Promise.resolve(IndicatorResult.fail), 'Load failed'],
  ])('shows %s in the footer', async (_label, onLoad, text) => {
    const controller = new RefreshController();
    render(
      <ListWidgetPage
        controller={controller}
        onRefresh={() => Promise.resolve()}
        onLoad={onLoad}
        child={<Text>section</Text>}
      />,
    );
    act(() => controller.requestLoading());
    // Checked before flush, while the handlers of the callback's promise have not run yet.
    expect(screen.getByText('正在加载更多数据')).toBeTruthy();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

// Columns are the label, state, pulled distance, noMore and expected text. The indicator's extent
// is fixed at 100, so a pull of 60 is short and one of exactly 100 already counts as far enough.
// noMore changes the idle text but not the one shown while refreshing.
describe('listHeaderText', () => {
  it.each([
    ['a short pull', ListRefreshState.drag, 60, false, ''],
    ['a pull of exactly 100', ListRefreshState.drag, 100, false, '释放以刷新'],
    ['armed', ListRefreshState.armed, 120, false, '正在刷新'],
    ['refreshing', ListRefreshState.refresh, 100, true, '正在刷新'],
    ['refreshed', ListRefreshState.refreshed, 100, false, '刷新完成'],
    ['no more data while idle', ListRefreshState.inactive, 0, true, '刷新完成'],
  ])('%s', (_label, refreshState, pulledExtent, noMore, text) => {
    expect(listHeaderText({refreshState, pulledExtent, refreshIndicatorExtent: 100, noMore})).toBe(
      text,
    );
  });
});
