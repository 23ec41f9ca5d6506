/*
 * Checks the order details page in two halves: the pure text and after-sale helpers of the state
 * module, run on model objects, and the effects, run through a harness that holds page state. The
 * repositories, Alipay and the routes are mocked, so an effect test sets the service answers,
 * dispatches actions and then reads the state, the toasts and the mock calls. The stored session,
 * the toast list and most mocks are set up again before an effect test starts. Cancelling and
 * paying need loaded details, so those tests go through `loaded` first.
 */
import {setUncaughtErrorSink} from '@/framework';
import {OrderList} from '@/model/classification/all_order_model';
import {OrderDetails, OrderLineResDtoList} from '@/model/classification/order_details_model';
import {ServiceError} from '@/net/repository/service_error';
import {Routes} from '@/routes/routes';
import {SpKeys} from '@/utils/sp_util';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../../../test/app_state';
import {effectHarness} from '../../../../../../../test/effect_harness';
import {OrderdetailsActionCreator, type OrderdetailsActions} from '../action';
import {buildEffect} from '../effect';
import {
  afterSaleEntryOf,
  amountLabelsOf,
  dtOf,
  headerTextOf,
  initState,
  type OrderdetailsState,
  pcdTextOf,
  reverseOrderOf,
  timeTextOf,
} from '../state';

/**
 * Jest lifts `jest.mock` above the imports, and a factory there may refer to outer variables whose
 * names start with `mock`. These are read when an effect constructs the repository, by which time
 * they have been assigned.
 */
const mockOrderDetails = jest.fn();
const mockCancel = jest.fn();
const mockStatus = jest.fn();
jest.mock('@/net/repository/me_repos', () => ({
  MeRepos: jest.fn().mockImplementation(() => ({
    orderDetails: mockOrderDetails,
    cancelOrder: mockCancel,
    getStatus: mockStatus,
  })),
}));
const mockAdd = jest.fn();
const mockPrepare = jest.fn();
jest.mock('@/net/repository/pay_repository', () => ({
  PayRepository: jest.fn().mockImplementation(() => ({
    getPayFlowOrderAdd: mockAdd,
    payFlowaPrepare: mockPrepare,
  })),
}));
const mockPay = jest.fn();
// The arrow delays reading `mockPay` until a payment runs. Putting `mockPay` itself into the
// object would read it while the imports are still loading, before its `const` is assigned.
jest.mock('@/platform/alipay/alipay', () => ({alipay: {pay: (...a: unknown[]) => mockPay(...a)}}));
jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

const details = (json: Record<string, unknown>) => OrderDetails.fromJson(json);
const line = (json: Record<string, unknown>) => OrderLineResDtoList.fromJson(json);

describe('texts by status', () => {
  it.each([
    [-1, '交易关闭', '实付款:', '实付金额:'],
    [0, '已完成', '实付款:', '实付金额:'],
    [5, '待付款', '待付款', '待付金额:'],
    [25, '', '实付款:', '实付金额:'],
    [40, '待发货', '实付款:', '实付金额:'],
    [44, '部分发货', '实付款:', '实付金额:'],
    [45, '已发货', '实付款:', '实付金额:'],
    [51, '待评价', '实付款:', '实付金额:'],
    [75, '', '实付款:', '实付金额:'],
  ])('status %p: header %p, amounts %p and %p', (status, header, goods, info) => {
    // Statuses 25 and 75 have no header wording and give an empty string, yet they still get the
    // paid labels. Status 5 is the one row here that switches both amount labels to the unpaid
    // wording.
    expect(headerTextOf(status)).toBe(header);
    expect(amountLabelsOf(status)).toEqual({goods, info});
  });

  it.each([
    ['discount less coupon', {discountAmount: 10, ticketAmount: 2.5}, '7.5'],
    ['no coupon', {discountAmount: 10}, '10'],
    ['binary-float trap', {discountAmount: 0.3, ticketAmount: 0.1}, '0.2'],
    ['no discount', {ticketAmount: 2}, null],
  ])('activity discount, %s', (_label, json, dt) => {
    // The discount shown is `discountAmount` less `ticketAmount`: 10 - 2.5 gives "7.5". Plain
    // floating-point subtraction turns 0.3 - 0.1 into 0.19999999999999998, so "0.2" proves the
    // result is cleaned up. A coupon without a discount gives null, not a negative amount.
    expect(dtOf(details(json))).toBe(dt);
  });

  const address = {provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区'};
  it.each([
    ['full', {...address, detailAddress: '文三路1号'}, '浙江省 杭州市 西湖区 文三路1号'],
    ['no detail', address, '浙江省 杭州市 西湖区'],
    ['no city', {provinceName: '浙江省', districtName: '西湖区'}, null],
  ])('address line, %s', (_label, json, text) => {
    // An absent city drops the whole line to null, while an absent detail address just shortens
    // it.
    expect(pcdTextOf(details({orderAddressResDto: json}))).toBe(text);
  });

  it.each([
    ['2021-03-05T14:20:31.000+0800', '2021-03-05  14:20:31'],
    ['2021-03-05T14:20:31', '2021-03-05  14:20:31'],
    ['2021-03-05', '2021-03-05'],
  ])('time %p shows %p', (time, text) => {
    // The clock time stays as written: milliseconds and the +0800 offset are cut off, and the "T"
    // becomes two spaces. A bare date passes through unchanged.
    expect(timeTextOf(time)).toBe(text);
  });

  it.each([
    ['unpaid order', 5, {reverseQuantity: 0}, 'none'],
    ['closed, no quantity', -1, {}, 'none'],
    ['closed, quantity 0', -1, {reverseQuantity: 0}, 'petition'],
    ['shipped, no quantity', 45, {}, 'petition'],
    ['shipped, some in after-sale', 45, {reverseQuantity: 1}, 'none'],
    ['request under way', 5, {reverseOrderLineList: [{reverseStatus: 25}]}, '售后中'],
    [
      'request done',
      0,
      {reverseOrderLineList: [{reverseStatus: 70}, {reverseStatus: 25}]},
      '售后成功',
    ],
  ])('after-sale entry, %s', (_label, status, json, expected) => {
    // An existing request wins over the order status: status 5 alone gives "none", but with a
    // request at 25 it gives a chip. With several requests the first decides, so 70 before 25
    // reads as done. Quantity 0 and an absent quantity differ for a closed order, where just the 0
    // opens the petition.
    const entry = afterSaleEntryOf(line(json), status);
    expect(entry.kind === 'chip' ? entry.text : entry.kind).toBe(expected);
  });

  it('builds the after-sale record of a status chip from the first request and picture', () => {
    // `id` and `orderIdOut` are expected as empty strings rather than null, and `originNo` comes
    // from the order number passed in, not from the line.
    const record = reverseOrderOf(
      line({
        reverseOrderLineList: [{reverseOrderNo: 'R1'}, {reverseOrderNo: 'R2'}],
        itemResDto: {mediaResDtoList: [{url: 'https://img/1.jpg'}]},
      }),
      'SO1',
    );
    expect(record).toEqual(
      expect.objectContaining({
        reverseOrderNo: 'R1',
        originNo: 'SO1',
        imageUrl: 'https://img/1.jpg',
        id: '',
        orderIdOut: '',
      }),
    );
  });
});

describe('effects', () => {
  let toasts: string[];
  let stop: () => void;

  beforeEach(async () => {
    await resetAppState();
    // The shopper's own order: the page asks for the sign-in first without a session.
    await storePrefs({[SpKeys.sessionId]: 'S1'});
    // `mockReset` removes answers as well as recorded calls, so a result arranged by one test
    // can't leak into the next and call counts start at zero.
    for (const mock of [mockOrderDetails, mockCancel, mockStatus, mockAdd, mockPrepare, mockPay])
      mock.mockReset();
    (Routes.pop as jest.Mock).mockReset();
    setUncaughtErrorSink(() => {});
    toasts = [];
    // The callback looks up the `toasts` variable when a toast arrives, so a listener left over
    // from an earlier test would push duplicates into the new array. That is why `afterEach`
    // unsubscribes.
    stop = subscribeToast((toast) => toasts.push(toast.text));
  });
  afterEach(() => stop());

  // Opens a page whose details are in place once the promise resolves. It replaces the answer of
  // `mockOrderDetails`, while answers for cancelling or paying are arranged separately by the
  // test.
  async function loaded(tradeStatus = 5) {
    mockOrderDetails.mockResolvedValue({orderNo: 'SO1', tradeStatus, actualAmount: 30});
    const page = effectHarness<OrderdetailsState, OrderdetailsActions>(
      {reducers: {}, effects: buildEffect()},
      initState({orderList: OrderList.fromJson({orderNo: 'SO1'})}),
    );
    await page.dispatch({type: 'lifecycle/initState'});
    return page;
  }

  it('loads by the order number alone and starts with no reason marked', async () => {
    const page = await loaded();
    expect(mockOrderDetails).toHaveBeenCalledWith({orderNo: 'SO1'});
    // The state's `reasonIndex` is 0 after a load, which could pass for the first reason being
    // chosen. The marks on the reasons are what tell "nothing chosen" apart. Without loaded
    // details the expression would be undefined and fail here.
    expect(page.state.orderDetails?.cancellationReasons.some((r) => r.isSelecet)).toBe(false);
  });

  it('offers to load again after a failed load', async () => {
    mockOrderDetails.mockRejectedValue(new Error('网络异常'));
    const page = effectHarness<OrderdetailsState, OrderdetailsActions>(
      {reducers: {}, effects: buildEffect()},
      initState({orderList: OrderList.fromJson({orderNo: 'SO1'})}),
    );
    await page.dispatch({type: 'lifecycle/initState'});
    expect(page.state.isLoadFailed).toBe(true);
    expect(toasts).toEqual(['网络异常']);
  });

  it.each([
    ['signs in there', 'ok', true],
    ['closes the login page', undefined, false],
  ])('opened signed out, opens the login page first; the shopper %s', async (_l, result, loads) => {
    await storePrefs({[SpKeys.sessionId]: ''});
    mockOrderDetails.mockResolvedValue({orderNo: 'SO1', tradeStatus: 5});
    // Stands in for the login page: signing in stores the new session before answering "ok", so
    // the same load can carry on without a second dispatch. Closing it answers undefined and
    // leaves the session empty, which ends in the failed state with no request sent.
    (Routes.navigateTo as jest.Mock).mockImplementation(async () => {
      if (result === 'ok') await storePrefs({[SpKeys.sessionId]: 'S2'});
      return result;
    });
    const page = effectHarness<OrderdetailsState, OrderdetailsActions>(
      {reducers: {}, effects: buildEffect()},
      initState({orderList: OrderList.fromJson({orderNo: 'SO1'})}),
    );
    await page.dispatch({type: 'lifecycle/initState'});
    expect(Routes.navigateTo).toHaveBeenCalledWith('/login_page');
    expect(mockOrderDetails).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(page.state.isLoadFailed).toBe(!loads);
    // `beforeEach` does not cover `navigateTo`, so the login behaviour has to be taken off here.
    (Routes.navigateTo as jest.Mock).mockReset();
  });

  it('an order that does not exist keeps the service message, not the retry', async () => {
    mockOrderDetails.mockRejectedValue(new ServiceError('订单不存在', 404));
    const page = effectHarness<OrderdetailsState, OrderdetailsActions>(
      {reducers: {}, effects: buildEffect()},
      initState({orderList: OrderList.fromJson({orderNo: 'SO404'})}),
    );
    await page.dispatch({type: 'lifecycle/initState'});
    expect(page.state).toMatchObject({missingText: '订单不存在', isLoadFailed: false});
  });

  // Taps are zero-based positions, causes start at 1: tapping index 2 and then 0 sends cause 1,
  // and 0 followed by 4 sends cause 5.
  it.each([
    ['nothing chosen', [], null],
    ['reason 1', [0], 1],
    ['3, then 1', [2, 0], 1],
    ['1, then 5', [0, 4], 5],
    ['reason 3', [2], 3],
  ])('cancel after %s', async (_label, taps, cause) => {
    mockCancel.mockResolvedValue(true);
    const page = await loaded();
    for (const index of taps)
      await page.dispatch(OrderdetailsActionCreator.selectiveCancellation(index));
    const marked = page.state.orderDetails?.cancellationReasons.filter((r) => r.isSelecet) ?? [];
    // A later tap moves the mark instead of adding another one, so two taps still leave a single
    // marked reason.
    expect(marked).toHaveLength(taps.length === 0 ? 0 : 1);
    const outcome = await page.dispatch(OrderdetailsActionCreator.cancelOrder());
    if (cause === null) {
      expect(mockCancel).not.toHaveBeenCalled();
      expect(toasts).toEqual(['请选择取消原因']);
    } else {
      expect(mockCancel).toHaveBeenCalledWith({cause, orderNo: 'SO1'});
      expect(outcome.ok).toBe(true);
      expect(toasts).toEqual(['取消成功']);
      expect(Routes.pop).toHaveBeenCalledTimes(1);
    }
  });

  // The table is built before `beforeEach` resets the mocks, so the answers are wrapped in
  // functions and arranged inside the test.
  it.each([
    ['answers false', () => mockCancel.mockResolvedValue(false), '取消失败，请稍后再试'],
    [
      'refuses',
      () => mockCancel.mockRejectedValue(new Error('订单当前状态不能取消')),
      '订单当前状态不能取消',
    ],
  ])('a cancel the service %s is no success', async (_label, arrange, toast) => {
    arrange();
    const page = await loaded();
    await page.dispatch(OrderdetailsActionCreator.selectiveCancellation(0));
    const outcome = await page.dispatch(OrderdetailsActionCreator.cancelOrder());
    expect(outcome.ok).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(Routes.pop).not.toHaveBeenCalled();
    // The flag has to fall after a refusal too, or the guard against double cancels would block
    // another try.
    expect(page.state.isCancelling).toBe(false);
  });

  it('ignores a second cancel while the first is under way', async () => {
    let answer: (value: boolean) => void = () => {};
    mockCancel.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const page = await loaded();
    await page.dispatch(OrderdetailsActionCreator.selectiveCancellation(1));
    // Left without `await` on purpose: the service promise stays open until `answer(true)`, so
    // waiting here would hang the test.
    const first = page.dispatch(OrderdetailsActionCreator.cancelOrder());
    await page.dispatch(OrderdetailsActionCreator.cancelOrder());
    answer(true);
    await first;
    expect(mockCancel).toHaveBeenCalledTimes(1);
  });

  // The order status decides, not Alipay's word: 9000 with service status 40 closes the page,
  // while 9000 with status 5 leaves it open.
  it.each([
    ['paid, and the service agrees', {resultStatus: '9000'}, {tradeStatus: 40}, 1],
    ['paid, but the service has it unpaid', {resultStatus: '9000'}, {tradeStatus: 5}, 0],
    ['backed out of Alipay', {resultStatus: '6001'}, {tradeStatus: 5}, 0],
  ])('pay: %s', async (_label, result, status, pops) => {
    mockAdd.mockResolvedValue({paymentNo: 'P1'});
    mockPrepare.mockResolvedValue({orderInfo: 'signed'});
    mockPay.mockResolvedValue(result);
    mockStatus.mockResolvedValue(status);
    const page = await loaded();
    await page.dispatch(OrderdetailsActionCreator.openPay());
    expect(mockAdd).toHaveBeenCalledWith(expect.objectContaining({orderNo: 'SO1', xTenantId: '2'}));
    expect(mockPrepare).toHaveBeenCalledWith(
      expect.objectContaining({channelCode: '10', paymentNo: 'P1', xTenantId: '2'}),
    );
    expect(mockPay).toHaveBeenCalledWith('signed', {isSandbox: false});
    expect(Routes.pop).toHaveBeenCalledTimes(pops);
    expect(page.state.isPaying).toBe(false);
  });

  it('a first payment answer without data ends the flow quietly', async () => {
    mockAdd.mockResolvedValue(null);
    const page = await loaded();
    await page.dispatch(OrderdetailsActionCreator.openPay());
    expect(mockPrepare).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('ignores a second pay tap while a payment is under way', async () => {
    let answer: (value: unknown) => void = () => {};
    // Holding back the first request keeps `isPaying` set during the second tap. Answering null
    // afterwards ends the flow without further mocks.
    mockAdd.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await loaded();
    const first = page.dispatch(OrderdetailsActionCreator.openPay());
    await page.dispatch(OrderdetailsActionCreator.openPay());
    answer(null);
    await first;
    expect(mockAdd).toHaveBeenCalledTimes(1);
  });
});
