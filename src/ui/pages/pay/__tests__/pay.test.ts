/*
 * Checks the payment page's state helpers as plain functions and its effects through a harness,
 * with the repositories, the Alipay SDK, the routes and the toasts mocked. A paying test sets what
 * the mocks answer, dispatches actions on a fresh page, then looks at the state and at the
 * navigation calls. Recorded calls, the repeat guard and the stored session outlast a single test,
 * so they are set up anew before each paying case. Tests of the countdown use fake timers, which
 * fixes the order in which the time runs out and the cashier closes.
 */
import {OrderInfo} from '@/models/order_info';
import {RepeatManager} from '@/net/helpers/repeat_helper';
import {MeRepos} from '@/net/repository/me_repos';
import {OrderRepository} from '@/net/repository/order_repository';
import {PayRepository} from '@/net/repository/pay_repository';
import {alipay} from '@/platform/alipay/alipay';
import {Routes} from '@/routes/routes';
import {SpKeys} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {PayActionCreator} from '../action';
import {buildEffect} from '../effect';
import {
  canPay,
  channelOf,
  countdownMillis,
  initState,
  type PayState,
  payTimeTextOf,
} from '../state';

// Jest hoists these calls above the imports, so the effects load with the mocks already in place.
// The three repositories are mocked automatically, and their methods return undefined until a test
// gives them an answer.
jest.mock('@/net/repository/me_repos');
jest.mock('@/net/repository/order_repository');
jest.mock('@/net/repository/pay_repository');
jest.mock('@/platform/alipay/alipay', () => ({alipay: {pay: jest.fn()}}));
// A factory replaces the whole module, so a route method missing from this list would be undefined
// for the effects.
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), navigateTo: jest.fn(), replaceTo: jest.fn()},
}));
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

/**
 * Answers are set on the mocked prototypes, so they reach the instances the effects use without
 * the tests holding one.
 */
const me = jest.mocked(MeRepos.prototype);
const orders = jest.mocked(OrderRepository.prototype);
const pay = jest.mocked(PayRepository.prototype);
const sdk = jest.mocked(alipay);

describe('the countdown text', () => {
  // Hours are not folded into days (90000 s is 25小时), a zero minute part is left out after hours
  // (3600 s is 1小时0秒), and seconds are shown even when zero. No time left is the bare text "0",
  // the value that marks the page as closed in the pay button cases.
  it.each([
    [59, '59秒'],
    [60, '1分0秒'],
    [3599, '59分59秒'],
    [3600, '1小时0秒'],
    [3661, '1小时1分1秒'],
    [7200, '2小时0秒'],
    [90000, '25小时0秒'],
    [0, '0'],
  ])('%p s left reads %p', (seconds, text) => {
    expect(payTimeTextOf(seconds * 1000)).toBe(text);
  });

  // The limit comes in seconds and is cut to whole ones before it is scaled, so 600.7 gives
  // 600000. Whatever leaves no whole second, such as 0.4, gives null and not 0, the same as a
  // missing limit.
  it.each([
    ['whole seconds', 1800, 1_800_000],
    ['a fraction is cut to whole seconds', 600.7, 600_000],
    ['missing', null, null],
    ['zero', 0, null],
    ['negative', -5, null],
    ['under a second', 0.4, null],
  ])('countdown length, %s', (_label, totalSecond, millis) => {
    expect(countdownMillis(totalSecond)).toBe(millis);
  });
});

describe('the pay button and channels', () => {
  const order = OrderInfo.fromJson({orderNo: 'SO1', actualAmount: 12.5});
  // Meets the conditions for paying; the false cases below each spoil one of them, so a failing
  // case names its condition.
  const ready: PayState = {
    ...initState({qv_cart_res_data: {qv_order_info: order}}),
    paymentNo: 'PF1',
  };
  it.each([
    ['ready', {}, true],
    ['no payment number yet', {paymentNo: null}, false],
    ['an empty payment number', {paymentNo: ''}, false],
    ['closed', {payTimeText: '0'}, false],
    ['paying', {isPaying: true}, false],
    ['no order', {orderInfo: null}, false],
  ])('%s', (_label, change, expected) => {
    expect(canPay({...ready, ...change})).toBe(expected);
  });

  // Alipay has a prepare path of its own, while the other two share one and differ by channel code
  // alone.
  it.each([
    ['支付宝支付', {channelCode: '10', url: 'mall/payFlow/action/app/ali/prepare'}],
    ['微信支付', {channelCode: '20', url: 'mall/payFlow/action/prepare'}],
    ['银行卡', {channelCode: '50', url: 'mall/payFlow/action/prepare'}],
  ])('%s', (title, channel) => {
    expect(channelOf(title)).toEqual(channel);
  });
});

describe('paying', () => {
  const order = OrderInfo.fromJson({orderNo: 'SO1', actualAmount: 12.5});
  // Each call builds a separate page that already holds payment number PF1, so a test can pay
  // without running the page's start-up first.
  const page = () =>
    effectHarness(
      {effects: buildEffect()},
      {
        ...initState({qv_cart_res_data: {qv_order_info: order}}),
        paymentNo: 'PF1',
      },
    );

  beforeEach(async () => {
    // Clears recorded calls but keeps the mocked answers, so the prepare answer is set again
    // below; otherwise the rejection from one test would carry over to the next.
    jest.clearAllMocks();
    // The guard ignores a repeated tap within its window, and tests run faster than that, so
    // without the reset a later pay action could be dropped.
    RepeatManager.resetForTests();
    await resetAppState();
    await storePrefs({
      [SpKeys.sessionId]: 'S1',
      [SpKeys.tenantId]: '2',
      [SpKeys.defaultStoreCode]: 'SX10001',
    });
    pay.payFlowaPrepare.mockResolvedValue({orderInfo: 'signed'});
  });

  it('shows the result only when the service says the order is paid', async () => {
    sdk.pay.mockResolvedValue({resultStatus: '9000'});
    // In these tests 40 is the service's word for paid; the table below shows that the SDK's 9000
    // without it is not enough.
    me.getStatus.mockResolvedValue({tradeStatus: 40});
    await page().dispatch(PayActionCreator.onPay());
    expect(sdk.pay).toHaveBeenCalledWith('signed', {isSandbox: false});
    // The amount travels as text, so 12.5 arrives as "12.5". The test picks no channel, so 支付宝支付
    // is the one the page starts with.
    expect(Routes.replaceTo).toHaveBeenCalledWith('/pay_order_success', {
      qv_cart_res_data: {
        qv_pay_actualAmount: '12.5',
        qv_pay_orderNo: 'SO1',
        qv_pay_method: expect.objectContaining({title: '支付宝支付'}),
      },
    });
  });

  // Both rows have the service answer 5, so they end on the same page although the SDK results
  // differ.
  it.each([
    ['Alipay says paid, the service does not', '9000', 5],
    ['the shopper cancelled', '6001', 5],
  ])('%s: the to-pay tab of the order list', async (_label, status, tradeStatus) => {
    sdk.pay.mockResolvedValue({resultStatus: status});
    me.getStatus.mockResolvedValue({tradeStatus});
    const harness = page();
    await harness.dispatch(PayActionCreator.onPay());
    expect(Routes.replaceTo).toHaveBeenCalledWith('/order_status_page', {
      data: {tabIndex: 1, tabIndexName: '待付款'},
    });
    // "0" is also the text for which canPay is false, so the page being left cannot start another
    // payment.
    expect(harness.state.payTimeText).toBe('0');
  });

  it('a failed prepare shows its text and lets the shopper try again', async () => {
    pay.payFlowaPrepare.mockRejectedValue(new Error('订单已关闭'));
    const harness = page();
    await harness.dispatch(PayActionCreator.onPay());
    expect(showToast).toHaveBeenCalledWith('订单已关闭');
    // If this stayed true, canPay would refuse the next tap and the shopper could not retry.
    expect(harness.state.isPaying).toBe(false);
    expect(Routes.replaceTo).not.toHaveBeenCalled();
  });

  it('without a payment number nothing is sent', async () => {
    // Starts from initState alone, without the PF1 that page() adds, and this test sets no answer
    // that would supply a number.
    const harness = effectHarness(
      {effects: buildEffect()},
      initState({qv_cart_res_data: {qv_order_info: order}}),
    );
    await harness.dispatch(PayActionCreator.onPay());
    expect(pay.payFlowaPrepare).not.toHaveBeenCalled();
  });

  it('a payment record that failed is asked for again by "支付", which goes on to pay', async () => {
    // The queued answers are used in order: the request at page start fails, and the one made by
    // the pay action gets PF2.
    pay.getPayFlowOrderAdd
      .mockRejectedValueOnce(new Error('服务器内部错误'))
      .mockResolvedValueOnce({paymentNo: 'PF2'});
    pay.payFlowaPrepare.mockResolvedValue({orderInfo: 'signed'});
    sdk.pay.mockResolvedValue({resultStatus: '6001'} as never);
    const harness = effectHarness(
      {effects: buildEffect()},
      initState({qv_cart_res_data: {qv_order_info: order}}),
    );
    await harness.dispatch({type: 'lifecycle/initState'});
    // Gives the failed request and its handler a turn to finish before the toast is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(showToast).toHaveBeenCalledWith('服务器内部错误');
    expect(harness.state.paymentNo).toBeNull();
    await harness.dispatch(PayActionCreator.onPay());
    expect(pay.getPayFlowOrderAdd).toHaveBeenCalledTimes(2);
    expect(pay.payFlowaPrepare).toHaveBeenCalledWith(expect.objectContaining({paymentNo: 'PF2'}));
    harness.dispose();
  });

  it('a settings answer with a fractional limit still counts down', async () => {
    jest.useFakeTimers();
    try {
      // 2.5 is cut to 2 whole seconds, so the text starts at 2秒 and reaches "0" after 2000 ms.
      orders.getSystemDeploy.mockResolvedValue({
        flowTimeRuleResDtoList: [{orderType: 10, totalSecond: 2.5}],
      });
      pay.getPayFlowOrderAdd.mockResolvedValue({paymentNo: 'PF1'});
      const harness = page();
      await harness.dispatch({type: 'lifecycle/initState'});
      // Advancing by zero lets pending promise callbacks run without using up any of the
      // countdown.
      await jest.advanceTimersByTimeAsync(0);
      expect(harness.state.payTimeText).toBe('2秒');
      await jest.advanceTimersByTimeAsync(2000);
      expect(harness.state.payTimeText).toBe('0');
      // With no cashier open, running out of time pushes the order list; the cases below replace
      // the page instead.
      expect(Routes.navigateTo).toHaveBeenCalledWith('/order_status_page', {
        data: {tabIndex: 1, tabIndexName: '待付款'},
      });
      harness.dispose();
    } finally {
      // Runs even when an expectation throws, so the tests that follow do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  describe('the time runs out while the cashier is open', () => {
    const TO_PAY = {data: {tabIndex: 1, tabIndexName: '待付款'}};

    // Plays one scenario: a 2 s limit runs out while the cashier is held open, then the cashier
    // closes with the given status. It checks the middle itself, that the text is "0" and nothing
    // was pushed, and leaves the final page to the caller.
    async function payWhileTimeRunsOut(status: string, tradeStatus: number) {
      orders.getSystemDeploy.mockResolvedValue({
        flowTimeRuleResDtoList: [{orderType: 10, totalSecond: 2}],
      });
      pay.getPayFlowOrderAdd.mockResolvedValue({paymentNo: 'PF1'});
      me.getStatus.mockResolvedValue({tradeStatus});
      // Assigned only when the mocked SDK is called, so it must not be used before the check that
      // sdk.pay was called.
      let closeCashier!: (result: {resultStatus: string}) => void;
      sdk.pay.mockImplementation(
        () => new Promise((resolve) => (closeCashier = resolve as typeof closeCashier)),
      );
      const harness = page();
      await harness.dispatch({type: 'lifecycle/initState'});
      await jest.advanceTimersByTimeAsync(0);
      // Kept without awaiting: the payment stays open until closeCashier runs further down, so
      // awaiting here would never return.
      const paying = harness.dispatch(PayActionCreator.onPay());
      await jest.advanceTimersByTimeAsync(0);
      expect(sdk.pay).toHaveBeenCalled();
      // 3000 ms goes past the 2 s limit while the cashier is still open.
      await jest.advanceTimersByTimeAsync(3000);
      expect(harness.state.payTimeText).toBe('0');
      // Nothing is pushed over the open cashier.
      expect(Routes.navigateTo).not.toHaveBeenCalled();
      closeCashier({resultStatus: status});
      await paying;
      harness.dispose();
    }

    // Runs after the outer beforeEach, so the awaited storage set-up there still has real timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('paid: the result page replaces the payment page, and nothing else opens', async () => {
      await payWhileTimeRunsOut('9000', 40);
      expect(Routes.replaceTo).toHaveBeenCalledWith('/pay_order_success', expect.anything());
      expect(Routes.navigateTo).not.toHaveBeenCalled();
    });

    it('not paid: the order list replaces the payment page, pushed nowhere', async () => {
      // Status 5 leaves the order unpaid, so the same expiry now leads to the to-pay tab.
      await payWhileTimeRunsOut('6001', 5);
      expect(Routes.replaceTo).toHaveBeenCalledWith('/order_status_page', TO_PAY);
      expect(Routes.navigateTo).not.toHaveBeenCalled();
    });
  });
});
