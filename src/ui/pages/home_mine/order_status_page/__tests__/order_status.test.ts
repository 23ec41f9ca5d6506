/*
 * Drives the order list page through its effects and state, without rendering it. The page tests
 * build a page with the harness, dispatch the actions a user would cause, and then read the state
 * or the calls that reached the spied repositories. Two of those spies stand in for the order list
 * requests: one for the tab of all orders, one for the tabs with a trade status. They are re-armed
 * before each test with an empty page, so a test queues only the answers it cares about. Opened
 * pages are collected in a shared list and disposed after the test, so their countdowns cannot
 * tick into the next one.
 */
import {countDownTextOf, OrderList} from '@/model/classification/all_order_model';
import {MeRepos} from '@/net/repository/me_repos';
import {PayRepository} from '@/net/repository/pay_repository';
import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import {alipay} from '@/platform/alipay/alipay';
import {Routes} from '@/routes/routes';
import * as toast from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../../test/app_state';
import {type EffectHarness, effectHarness} from '../../../../../../test/effect_harness';
import {userInfoAnswer} from '../../../../../../test/fixtures/account';
import {
  logisticsProofAnswer,
  orderListEntry,
  orderListLine,
} from '../../../../../../test/fixtures/orders';
import {unreadArgs} from '../../../../../../test/route_args';
import {OrderStatusActionCreator as Creator, type OrderStatusActions} from '../action';
import {buildEffect, runningCountdowns} from '../effect';
import {initState, type OrderStatusState} from '../state';

// Jest hoists this above the imports, so the effects already load with the fake routes. navigateTo
// has to return a promise that resolves, because an effect may wait for it.
jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(async () => undefined), pop: jest.fn(), keepArgs: jest.fn()},
}));

/**
 * A promise that the test settles by hand, used to hold an answer back while another action
 * overtakes it.
 */
type Deferred<T> = {promise: Promise<T>; resolve: (value: T) => void};
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so resolve is set before the return. The
  // compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return {promise, resolve};
}

/**
 * An answer with just these orders; the total is a text, as in '10' for ten orders, and pageOf()
 * gives '0' with an empty list.
 */
function pageOf(...orders: Record<string, unknown>[]) {
  return {totalCount: String(orders.length), list: orders};
}

/**
 * The order number is written to the order and to its line, so both agree. The extra fields come
 * last and win, even over the whole list of lines, which the logistics tests use.
 */
function entry(orderNo: string, fields: Record<string, unknown> = {}) {
  return {
    ...orderListEntry,
    orderNo,
    orderLineResDtoList: [{...orderListLine, orderNo}],
    ...fields,
  };
}

/**
 * Spying on the prototype catches the calls of whichever repository instance makes them.
 */
const allOrder = jest.spyOn(QueryCategoryTreeRepository.prototype, 'allOrder');
const payment = jest.spyOn(QueryCategoryTreeRepository.prototype, 'payment');
const toastSpy = jest.spyOn(toast, 'showToast');

/**
 * Pages opened by harness() and not yet cleaned up; afterEach empties the list.
 */
const open: EffectHarness<OrderStatusState, OrderStatusActions>[] = [];

/**
 * Opens a page without loading it: a test that needs the list dispatches init itself. Without args
 * the page starts on the tab of all orders, which the tests that only arm allOrder rely on.
 */
function harness(args: Record<string, unknown> = {}) {
  const page = effectHarness<OrderStatusState, OrderStatusActions>(
    {effects: buildEffect()},
    initState(unreadArgs('/order_status_page', args)),
  );
  open.push(page);
  return page;
}

// The page goes away after each test, and with it its countdowns.
afterEach(() => {
  // splice(0) empties the shared list while handing its pages over, so no later test meets them
  // again. A page that its test disposed is still in the list, so dispose() has to bear a second
  // call.
  for (const page of open.splice(0)) {
    void page.dispatch({type: 'lifecycle/dispose'});
    page.dispose();
  }
});

/**
 * Waits until the spy was called the given number of times, one microtask per round. After 50
 * rounds it gives up silently, and the expectations that follow have to report the missing call.
 */
async function requested(spy: jest.SpyInstance, times = 1): Promise<void> {
  for (let i = 0; i < 50 && spy.mock.calls.length < times; i++) await Promise.resolve();
}

/**
 * "as const" keeps the type a literal; a plain string would not match the action types that
 * dispatch accepts.
 */
const init = {type: 'lifecycle/initState'} as const;

beforeEach(async () => {
  // The first countdown test leaves fake timers on, so the real ones come back before anything
  // here waits.
  jest.useRealTimers();
  await resetAppState();
  // The store code and the session id turn up again in the requests the tests expect, so changing
  // them here breaks those expectations.
  await storePrefs({
    qv_local_account: JSON.stringify(userInfoAnswer),
    qv_default_store_code: 'SX10001',
    qv_session_id: 'S1',
  });
  // mockReset also throws away queued one-time answers, which mockClear would keep; a leftover
  // could otherwise answer the first request of the next test.
  allOrder.mockReset().mockResolvedValue(pageOf());
  payment.mockReset().mockResolvedValue(pageOf());
  toastSpy.mockClear();
  // Only the recorded calls are dropped. A reset would also remove the fake implementation, and
  // navigateTo would no longer return a promise.
  jest.mocked(Routes.navigateTo).mockClear();
});

describe('the texts of an unpaid order', () => {
  // 125 000 ms are 125 s, so 2 minutes and 5 seconds, '2:05'. From one hour on the units are
  // spelled out and a zero minute part is left out: 3605 s read 1 hour 5 seconds. Below a minute
  // the text is padded to '00:09', and less than one full second gives null.
  it.each([
    [125_000, '2:05'],
    [3_725_000, '1小时2分5秒'],
    [3_605_000, '1小时5秒'],
    [9_000, '00:09'],
    [60_000, '1:00'],
    [999, null],
  ])('%p ms left reads %p', (ms, text) => {
    expect(countDownTextOf(ms)).toBe(text);
  });

  // The countdown is an addition to the pay caption of status 5; without one the caption stands
  // alone. Statuses 40 and 25 give null, so there is no right button.
  it.each([
    [5, null, '付款'],
    [5, '2:05', '付款 2:05'],
    [45, null, '确认收货'],
    [51, null, '评价'],
    [40, null, null],
    [25, null, null],
  ])('status %p with countdown %p: the right button reads %p', (status, text, caption) => {
    const order = OrderList.fromJson({...orderListEntry, tradeStatus: status});
    order.countDownText = text;
    expect(order.rightButtonTitle).toBe(caption);
  });
});

describe('loading the tabs', () => {
  // A null status marks the tab of all orders, which goes through a different repository method
  // and sends no trade status at all.
  it.each([
    [0, null],
    [1, 5],
    [2, 40],
    [3, 45],
    [4, 51],
  ])(
    "tab %p asks for trade status %p, page 1, of the session's member card",
    async (tabIndex, status) => {
      const page = harness({data: {tabIndex}});
      await page.dispatch(init);
      // The query is compared as a whole, so a trade status sent along on tab 0 would fail the
      // test.
      const query = {memberCardCode: 'MC0001', currentPage: 1, storeCode: 'SX10001'};
      if (status === null) {
        expect(allOrder).toHaveBeenCalledWith(query);
        expect(payment).not.toHaveBeenCalled();
      } else {
        expect(payment).toHaveBeenCalledWith({...query, tradeStatus: status});
      }
      page.dispose();
    },
  );

  it('pull-up asks for the next page of the same status and appends it', async () => {
    // Ten orders on the first page and one on the second: the list must end with eleven in that
    // order, and the short second page sets isNoMore.
    const first = Array.from({length: 10}, (_, i) => entry(`A${i}`, {tradeStatus: 40}));
    payment
      .mockResolvedValueOnce(pageOf(...first))
      .mockResolvedValueOnce(pageOf(entry('B0', {tradeStatus: 40})));
    const page = harness({data: {tabIndex: 2}});
    await page.dispatch(init);
    // The action names no page; the 2 expected below comes from the page number the state kept.
    await page.dispatch(Creator.onLoadMore());
    expect(payment).toHaveBeenLastCalledWith(
      expect.objectContaining({currentPage: 2, tradeStatus: 40}),
    );
    expect(page.state.orderList.map((o) => o.orderNo)).toEqual([
      ...first.map((o) => o.orderNo),
      'B0',
    ]);
    expect(page.state.isNoMore).toBe(true);
    page.dispose();
  });

  it('drops an answer for a tab that is no longer shown', async () => {
    // The answer for tab 0 is held back, tab 2 loads completely in the meantime, and only then
    // does the old answer arrive. It must change neither the tab nor the list.
    const slow = deferred<unknown>();
    allOrder.mockReturnValueOnce(slow.promise as never);
    payment.mockResolvedValueOnce(pageOf(entry('PAID', {tradeStatus: 40})));
    const page = harness({data: {tabIndex: 0}});
    const loading = page.dispatch(init);
    // The tab may change only after the slow request went out, otherwise no answer for the old tab
    // would be pending.
    await requested(allOrder);
    await page.dispatch(Creator.onChangeTab(2));
    slow.resolve(pageOf(entry('OLD', {tradeStatus: 45})));
    await loading;
    expect(page.state.tabIndex).toBe(2);
    expect(page.state.orderList.map((o) => o.orderNo)).toEqual(['PAID']);
    page.dispose();
  });

  it('drops a later page that belongs to a list a newer first page replaced', async () => {
    // The three answers are used in call order: the first page, the held second page, the refresh.
    // The request for more therefore has to reach the repository before the refresh does.
    const ten = Array.from({length: 10}, (_, i) => entry(`A${i}`));
    const slowMore = deferred<unknown>();
    allOrder
      .mockResolvedValueOnce(pageOf(...ten))
      .mockReturnValueOnce(slowMore.promise as never)
      .mockResolvedValueOnce(pageOf(entry('NEW')));
    const page = harness();
    await page.dispatch(init);
    const more = page.dispatch(Creator.onLoadMore());
    await page.dispatch(Creator.onRefresh());
    slowMore.resolve(pageOf(entry('STALE')));
    // The overtaken action still finishes; only its orders are dropped, so 'STALE' is not appended
    // to 'NEW'.
    await more;
    expect(page.state.orderList.map((o) => o.orderNo)).toEqual(['NEW']);
    page.dispose();
  });

  it('shows the failure and keeps the list', async () => {
    allOrder.mockResolvedValueOnce(pageOf(entry('A')));
    allOrder.mockRejectedValueOnce(new Error('服务繁忙'));
    const page = harness();
    await page.dispatch(init);
    // A failing effect does not make the dispatch reject: the failure comes back as ok: false, and
    // the text of the error goes to a toast.
    const outcome = await page.dispatch(Creator.onRefresh());
    expect(outcome.ok).toBe(false);
    expect(toastSpy).toHaveBeenCalledWith('服务繁忙');
    expect(page.state.orderList.map((o) => o.orderNo)).toEqual(['A']);
    page.dispose();
  });
});

describe('countdowns', () => {
  it('counts down on the pay button and closes the order once when it runs out', async () => {
    // The fake clock must be in place before the page loads, or the countdown would run on real
    // timers and never advance here.
    jest.useFakeTimers();
    const close = jest.spyOn(MeRepos.prototype, 'closeOrder').mockResolvedValue(undefined);
    // The service has not closed it yet: the reload still reports it unpaid with no time left.
    allOrder
      .mockResolvedValueOnce(
        pageOf(entry('U1', {orderCloseTime: '2'}), entry('S1', {tradeStatus: 45})),
      )
      .mockResolvedValue(pageOf(entry('U1', {orderCloseTime: '0'})));
    const page = harness();
    await page.dispatch(init);
    expect(page.state.orderList[0].rightButtonTitle).toBe('付款 00:02');
    // Two orders are listed but one countdown runs: 'S1' has status 45 and is not waiting for
    // payment.
    expect(runningCountdowns(page.ctx)).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(page.state.orderList[0].rightButtonTitle).toBe('付款 00:01');
    // One second is left and five pass. The order closes at zero and the list reloads, which makes
    // two list requests. The reload still says '0', which would normally close an order at once,
    // so the single close call shows that the page remembers what it already closed.
    await jest.advanceTimersByTimeAsync(5000);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith({orderNo: 'U1'});
    expect(allOrder).toHaveBeenCalledTimes(2);
    page.dispose();
    close.mockRestore();
  });

  // orderCloseTime is the number of seconds left, sent as text. Zero and below leave nothing to
  // count, so the close request goes out during loading and no timer starts.
  it.each([
    ['no time left', '0'],
    ['a close time already passed', '-5'],
  ])('closes an unpaid order with %s at once, without a countdown', async (_label, closeTime) => {
    const close = jest.spyOn(MeRepos.prototype, 'closeOrder').mockResolvedValue(undefined);
    allOrder.mockResolvedValueOnce(pageOf(entry('U1', {orderCloseTime: closeTime})));
    const page = harness();
    await page.dispatch(init);
    expect(close).toHaveBeenCalledWith({orderNo: 'U1'});
    expect(runningCountdowns(page.ctx)).toBe(0);
    page.dispose();
    close.mockRestore();
  });

  it('starts none on the shipped tab and stops all on a tab change', async () => {
    // Both orders take status and close time from the fixture, so two countdowns run. 'U3' comes
    // from the same fixture, yet the count on tab 3 is 0: the old countdowns have stopped and that
    // tab starts none of its own.
    allOrder.mockResolvedValueOnce(pageOf(entry('U1'), entry('U2')));
    const page = harness();
    await page.dispatch(init);
    expect(runningCountdowns(page.ctx)).toBe(2);
    payment.mockResolvedValueOnce(pageOf(entry('U3')));
    await page.dispatch(Creator.onChangeTab(3));
    expect(runningCountdowns(page.ctx)).toBe(0);
    page.dispose();
  });
});

describe('order actions', () => {
  it('cancels with the chosen reason and reloads the tab shown', async () => {
    const cancel = jest.spyOn(MeRepos.prototype, 'cancelOrder').mockResolvedValue(true);
    const page = harness({data: {tabIndex: 1}});
    await page.dispatch(init);
    // The action carries the zero-based index, while the request carries a cause counted from one:
    // index 4 becomes cause 5. The trade status 5 expected at the end is that of tab 1 and has
    // nothing to do with the cause.
    await page.dispatch(Creator.onSelectReason(4));
    const outcome = await page.dispatch(Creator.cancelOrder('U1'));
    expect(outcome.ok).toBe(true);
    expect(cancel).toHaveBeenCalledWith({cause: 5, orderNo: 'U1'});
    expect(toastSpy).toHaveBeenCalledWith('取消成功');
    expect(page.state.reasonList.map((r) => r.isSelected)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(payment).toHaveBeenLastCalledWith(
      expect.objectContaining({tradeStatus: 5, currentPage: 1}),
    );
    cancel.mockRestore();
  });

  it('keeps the sheet open when the cancel fails', async () => {
    const cancel = jest
      .spyOn(MeRepos.prototype, 'cancelOrder')
      .mockRejectedValue(new Error('订单当前状态不能取消'));
    const page = harness({data: {tabIndex: 1}});
    // The caller learns of the refusal through ok: false, so a sheet that closes only on success
    // stays open. The toast repeats the text of the error.
    const outcome = await page.dispatch(Creator.cancelOrder('U1'));
    expect(outcome.ok).toBe(false);
    expect(toastSpy).toHaveBeenCalledWith('订单当前状态不能取消');
    cancel.mockRestore();
  });

  it.each([
    ['the shipped tab', 3, 45],
    ['all orders', 0, null],
  ])('confirm receipt on %s reloads that tab', async (_label, tabIndex, status) => {
    const trigger = jest.spyOn(MeRepos.prototype, 'triggerOrder').mockResolvedValue(true);
    const page = harness({data: {tabIndex}});
    await page.dispatch(init);
    // Forgets the first load, so that the expectations below see the reload alone.
    allOrder.mockClear();
    payment.mockClear();
    await page.dispatch(Creator.triggerOrder('S1'));
    expect(trigger).toHaveBeenCalledWith({event: 50, orderNo: 'S1'});
    expect(toastSpy).toHaveBeenCalledWith('已确认收货');
    // Leaves one more microtask for a reload that is started but not waited for.
    await Promise.resolve();
    if (status === null) expect(allOrder).toHaveBeenCalledTimes(1);
    else expect(payment).toHaveBeenCalledWith(expect.objectContaining({tradeStatus: status}));
    trigger.mockRestore();
  });

  // Deleting uses the same repository call as confirming receipt; only the event number differs,
  // 75 instead of 50.
  it('delete sends event 75', async () => {
    const trigger = jest.spyOn(MeRepos.prototype, 'triggerOrder').mockResolvedValue(true);
    const page = harness();
    await page.dispatch(Creator.deleteOrder('C1'));
    expect(trigger).toHaveBeenCalledWith({event: 75, orderNo: 'C1'});
    trigger.mockRestore();
  });

  it('pays on the payment road with the fixed tenant and ignores a second tap meanwhile', async () => {
    const add = jest
      .spyOn(PayRepository.prototype, 'getPayFlowOrderAdd')
      .mockResolvedValue({paymentNo: 'P1'});
    const prepare = jest
      .spyOn(PayRepository.prototype, 'payFlowaPrepare')
      .mockResolvedValue({orderInfo: 'signed'});
    // Payment stays open until the test resolves it, so the second tap falls in the middle of the
    // first.
    const paying = deferred<{resultStatus: string}>();
    const pay = jest.spyOn(alipay, 'pay').mockReturnValueOnce(paying.promise);
    // A different tenant is stored on purpose: both payment requests must still carry '2', not
    // this '9'.
    await storePrefs({qv_x_tenant_id: '9'});
    const page = harness();
    const order = OrderList.fromJson(entry('U1'));
    const first = page.dispatch(Creator.openPay(order));
    // Once pay is called, the payment order was added and prepared, so a second call of either
    // could only come from the second tap.
    await requested(pay);
    await page.dispatch(Creator.openPay(order));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith({orderNo: 'U1', sessionId: 'S1', xTenantId: '2'});
    expect(prepare).toHaveBeenCalledWith(
      expect.objectContaining({
        channelCode: '10',
        paymentNo: 'P1',
        xTenantId: '2',
        storeCode: 'SX10001',
      }),
    );
    // Drops earlier calls, so the one call counted below is the reload that follows the payment.
    allOrder.mockClear();
    paying.resolve({resultStatus: '9000'});
    await first;
    // Whatever Alipay said, the list shows the service's status afterwards.
    expect(allOrder).toHaveBeenCalledTimes(1);
    // The flag must be released at the end, otherwise it would block later payments on this page.
    expect(page.state.isPaying).toBe(false);
    [add, prepare, pay].forEach((spy) => spy.mockRestore());
  });

  it('tells a failed prepare and pays nothing', async () => {
    const add = jest
      .spyOn(PayRepository.prototype, 'getPayFlowOrderAdd')
      .mockResolvedValue({paymentNo: 'P1'});
    const prepare = jest
      .spyOn(PayRepository.prototype, 'payFlowaPrepare')
      .mockRejectedValue(new Error('订单已关闭'));
    // No fake answer is needed, because the failed prepare has to end the payment before this is
    // reached.
    const pay = jest.spyOn(alipay, 'pay');
    const page = harness();
    await page.dispatch(Creator.openPay(OrderList.fromJson(entry('U1'))));
    expect(toastSpy).toHaveBeenCalledWith('订单已关闭');
    expect(pay).not.toHaveBeenCalled();
    [add, prepare, pay].forEach((spy) => spy.mockRestore());
  });
});

describe('the logistics button', () => {
  // The line's id becomes part of its picture's address, so the pictures in the result tell which
  // lines they came from.
  const lineWith = (id: string, code: string | null) => ({
    ...orderListLine,
    id,
    logisticsProofCode: code,
    skuResDto: {...orderListLine.skuResDto, mediaResDtoList: [{url: `https://img/${id}.jpg`}]},
  });
  // The code at position i goes to line L followed by i; null stands for a line that was not
  // shipped.
  const shipped = (codes: (string | null)[]) =>
    OrderList.fromJson(
      entry('S1', {
        tradeStatus: 45,
        orderLineResDtoList: codes.map((c, i) => lineWith(`L${i}`, c)),
      }),
    );

  // Each code is asked for once, in the order of its first appearance: A, B, A becomes 'A,B'. The
  // empty answer then ends in the toast.
  it.each([
    ['A, A', 'A', ['A', 'A']],
    ['A, B', 'A,B', ['A', 'B']],
    ['A, A, B, B', 'A,B', ['A', 'A', 'B', 'B']],
    ['A, B, A', 'A,B', ['A', 'B', 'A']],
  ])('lines %s ask for %p', async (_label, asked, codes) => {
    const lookup = jest.spyOn(MeRepos.prototype, 'logisticsProof').mockResolvedValue([]);
    const page = harness({data: {tabIndex: 3}});
    await page.dispatch(Creator.checkLogistics(shipped(codes)));
    expect(lookup).toHaveBeenCalledWith({logisticsProofCode: asked, orderNo: 'S1'});
    expect(toastSpy).toHaveBeenCalledWith('暂无物流信息');
    lookup.mockRestore();
  });

  it('opens the trail of the only parcel with the pictures of its own lines', async () => {
    const lookup = jest
      .spyOn(MeRepos.prototype, 'logisticsProof')
      .mockResolvedValue([{...logisticsProofAnswer[0], logisticsProofCode: 'B'}]);
    const page = harness({data: {tabIndex: 3}});
    // Line L0 travels in parcel A and lines L1 and L2 in parcel B. Only B is in the answer, so the
    // pictures of L1 and L2 are handed over and that of L0 is not.
    await page.dispatch(Creator.checkLogistics(shipped(['A', 'B', 'B'])));
    const [route, args] = jest.mocked(Routes.navigateTo).mock.calls[0] as [
      string,
      {data: {logistics: {images: string[]}}},
    ];
    expect(route).toBe('/check_logistics_page');
    expect(args.data.logistics.images).toEqual(['https://img/L1.jpg', 'https://img/L2.jpg']);
    lookup.mockRestore();
  });

  it('opens the parcel list for several parcels and tells when no line was shipped', async () => {
    const lookup = jest
      .spyOn(MeRepos.prototype, 'logisticsProof')
      .mockResolvedValue(logisticsProofAnswer);
    const page = harness({data: {tabIndex: 3}});
    await page.dispatch(Creator.checkLogistics(shipped(['A', 'B'])));
    expect(Routes.navigateTo).toHaveBeenCalledWith('/logisticsSinglePage', {
      orderList: expect.any(OrderList),
    });
    // Without a code there is nothing to ask for: the lookup count stays at 1 and the toast
    // appears straight away.
    await page.dispatch(Creator.checkLogistics(shipped([null])));
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(toastSpy).toHaveBeenCalledWith('暂无物流信息');
    lookup.mockRestore();
  });
});
