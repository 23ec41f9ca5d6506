/*
 * Covers the order list from the page answer down to the button text of one order. The first
 * groups read and write whole pages and show which wrong kinds make a page fail; the next ones
 * check values that never come from the JSON, such as the review fields and the button title. The
 * countdown groups go from the pure formatter, countDownTextOf, to initTimerUtil, which turns
 * orderCloseTime, a text holding seconds, into texts passed to onCountDown. Those tests run on
 * Jest's fake timers, so time moves only when a test advances it.
 */
import {
  AllOrder,
  countDownTextOf,
  OrderItems,
  OrderLineResDtoList,
  OrderList,
} from '@/model/classification/all_order_model';
import {RecordReadError} from '@/models/record';

import {omitKeys, withValue} from '../../../../test/fixtures/json';
import {
  orderListEntry,
  orderListLine,
  orderPageAnswer,
  orderSku,
} from '../../../../test/fixtures/orders';

describe('AllOrder', () => {
  it('reads a page of orders with their lines, skus and after-sale lines', () => {
    const page = AllOrder.fromJson(orderPageAnswer);
    expect(page.orderItems).toEqual([new OrderItems(), new OrderItems()]);
    const [unpaid, shipped] = page.list!;
    expect(unpaid.orderLineResDtoList![0].skuResDto!.mediaResDtoList![0].url).toContain(
      'hongloumeng-cover',
    );
    expect(shipped.orderLineResDtoList![0].reverseOrderLineList![0].reverseStatus).toBe(25);
  });

  it('writes back without the keys it only checks', () => {
    const written = AllOrder.fromJson(orderPageAnswer).toJson();
    const shippedLine = (written.list as {orderLineResDtoList: Record<string, unknown>[]}[])[1]
      .orderLineResDtoList[0];
    // customerStatus and orderIdOut are checked on reading but not stored, so they cannot be
    // written back. A wrong kind in either still fails the page, as the rows of the next test
    // show.
    expect(shippedLine).not.toHaveProperty('customerStatus');
    expect((shippedLine.reverseOrderLineList as Record<string, unknown>[])[0]).not.toHaveProperty(
      'orderIdOut',
    );
    // The elements of activityItemList and marketProperty come back as empty objects; everything
    // else in the entry has to survive unchanged.
    expect((written.list as unknown[])[0]).toEqual({
      ...orderListEntry,
      orderLineResDtoList: [
        {...orderListLine, skuResDto: {...orderSku, activityItemList: [{}], marketProperty: [{}]}},
      ],
    });
  });

  // Each row spoils one value in one order, and the other orders are not returned without it: the
  // page is read as a whole or not at all.
  it.each([
    ['a total count sent as a number', withValue(orderPageAnswer, ['totalCount'], 2)],
    [
      'a checked customerStatus sent as text',
      withValue(orderPageAnswer, ['list', 1, 'orderLineResDtoList', 0, 'customerStatus'], '1'),
    ],
    [
      'a checked orderIdOut sent as a number',
      withValue(
        orderPageAnswer,
        ['list', 1, 'orderLineResDtoList', 0, 'reverseOrderLineList', 0, 'orderIdOut'],
        7,
      ),
    ],
    [
      'logistics data as one object',
      withValue(
        orderPageAnswer,
        ['list', 0, 'orderLineResDtoList', 0, 'skuResDto', 'logisticsInfoResDto'],
        {},
      ),
    ],
  ])('fails the whole page on %s', (_label, answer) => {
    expect(() => AllOrder.fromJson(answer)).toThrow(RecordReadError);
  });

  it('keeps a missing list null and an empty one empty; an order without lines has none', () => {
    expect(AllOrder.fromJson(omitKeys(orderPageAnswer, 'list')).list).toBeNull();
    expect(AllOrder.fromJson({...orderPageAnswer, list: []}).list).toEqual([]);
    const order = OrderList.fromJson(omitKeys(orderListEntry, 'orderLineResDtoList'));
    expect(order.orderLineResDtoList).toBeNull();
    expect(OrderLineResDtoList.fromJson(omitKeys(orderListLine, 'skuResDto')).skuResDto).toBeNull();
  });
});

describe('the review fields of an order line', () => {
  it('start the same whatever the JSON holds, and belong to each line', () => {
    // The JSON carries its own scoreText, pics and isAnonymous to show that the reader ignores
    // them. A line always starts with the top score, 5, and as anonymous.
    const line = OrderLineResDtoList.fromJson({
      ...orderListLine,
      scoreText: '差',
      pics: ['x'],
      isAnonymous: false,
    });
    expect(line.scoreOptions).toEqual([
      {index: 1, isSelecet: true, score: '非常差'},
      {index: 2, isSelecet: true, score: '差'},
      {index: 3, isSelecet: true, score: '一般'},
      {index: 4, isSelecet: true, score: '好'},
      {index: 5, isSelecet: true, score: '非常好'},
    ]);
    expect([
      line.scoreText,
      line.scoreLevel,
      line.isAnonymous,
      line.commentText,
      line.commentLength,
    ]).toEqual(['非常好', 5, true, '', 0]);
    expect([line.pics, line.images]).toEqual([[], []]);
    // Changing an option of one line must not show in a line read later. If the options were one
    // shared constant, a score picked for one product would appear on the others.
    line.scoreOptions[0].isSelecet = false;
    expect(OrderLineResDtoList.fromJson(orderListLine).scoreOptions[0].isSelecet).toBe(true);
  });
});

describe('OrderList', () => {
  const order = (fields: Record<string, unknown>) =>
    OrderList.fromJson({...orderListEntry, ...fields});

  // Only a missing amount or exactly zero counts as empty. A negative amount does not, so the
  // check cannot be replaced by "not above zero". The freight getter follows the same rows.
  it.each([
    [undefined, true],
    [0, true],
    [0.0, true],
    [0.01, false],
    [-1, false],
  ])('with a discount of %p has an empty discount: %p', (amount, expected) => {
    expect(order({discountAmount: amount}).isDiscountAmountEmpty).toBe(expected);
    expect(order({freigthAmount: amount}).isFreigthAmountEmpty).toBe(expected);
  });

  // The countdown is added after a space only when it has text, so null and an empty text both
  // give the bare 付款. Status 40 and a missing status have no button title at all, which is null
  // and not an empty text.
  it.each([
    [5, null, '付款'],
    [5, '', '付款'],
    [5, '12:05', '付款 12:05'],
    [5.0, '00:59', '付款 00:59'],
    [40, null, null],
    [45, null, '确认收货'],
    [51, null, '评价'],
    [null, null, null],
  ])(
    'with trade status %p and countdown %p has the button title %p',
    (tradeStatus, countDownText, expected) => {
      const read = order({tradeStatus});
      read.countDownText = countDownText;
      expect(read.rightButtonTitle).toBe(expected);
    },
  );

  it('can be made with only an order number', () => {
    const made = new OrderList();
    made.orderNo = 'ORD20241003001';
    expect([made.tradeStatus, made.timerUtil, made.countDownText, made.onCountDown]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

// From one hour up the text uses units and skips zero minutes but keeps zero seconds: 7,259
// seconds are 2 hours and 59 seconds, so 2小时59秒. Below an hour it is minutes, a colon and
// two-digit seconds, where the minutes are padded only when they are zero: 1:01 but 00:59. Less
// than one full second gives null.
describe('countDownTextOf', () => {
  it.each([
    [7_261_000, '2小时1分1秒'],
    [3_600_000, '1小时0秒'],
    [7_259_000, '2小时59秒'],
    [3_599_000, '59:59'],
    [61_000, '1:01'],
    [600_000, '10:00'],
    [59_000, '00:59'],
    // The seconds take a leading zero up to 9, none from 10.
    [69_000, '1:09'],
    [70_000, '1:10'],
    [10_000, '00:10'],
    [9_000, '00:09'],
    [5_000, '00:05'],
    [999, null],
    [0, null],
  ])('%p ms left reads %p', (ms, expected) => {
    expect(countDownTextOf(ms)).toBe(expected);
  });
});

describe('OrderList.initTimerUtil', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The spy keeps the log lines out of the test output and lets the tests check which branch was
    // taken.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  // The callback has to be set before initTimerUtil runs, because the first call comes at once,
  // inside that method. Every call is recorded as a pair of text and order number.
  function unpaid(orderCloseTime: string | null, tradeStatus = 5) {
    const read = OrderList.fromJson({...orderListEntry, tradeStatus, orderCloseTime});
    const calls: [string | null, string | null][] = [];
    read.onCountDown = (text, orderNo) => calls.push([text, orderNo]);
    read.initTimerUtil();
    return {read, calls};
  }

  // Time that is already up is reported once with null, so the page learns that the order has
  // expired even though no timer ever runs. Negative values take the same branch and the same log
  // line as zero.
  it.each([
    ['0 seconds left', '0'],
    ['a close time passed 5 seconds ago', '-5'],
    ['a close time passed less than a second ago', '-0.5'],
  ])('with %s calls back at once without a text and makes no timer', (_label, closeTime) => {
    const {read, calls} = unpaid(closeTime);
    expect(calls).toEqual([[null, 'ORD20241003001']]);
    expect(read.timerUtil).toBeNull();
    expect(read.rightButtonTitle).toBe('付款');
    expect(log).toHaveBeenCalledWith('>>> 😆😆 orderCloseTime is 0 😆😆<<<');
  });

  it('with 1 second left shows 00:01, then nothing a second later, and stops', () => {
    const {read, calls} = unpaid('1');
    expect(calls).toEqual([['00:01', 'ORD20241003001']]);
    expect(read.rightButtonTitle).toBe('付款 00:01');
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([
      ['00:01', 'ORD20241003001'],
      [null, 'ORD20241003001'],
    ]);
    // The finished timer stays in timerUtil and is only inactive, so a non-null timerUtil does not
    // mean that a countdown is still running.
    expect(read.timerUtil!.isActive).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(calls).toHaveLength(2);
  });

  // 3,600 seconds still use the form with hours; one tick later 3,599 seconds are 59 minutes and
  // 59 seconds, and the form switches to 59:59.
  it('with an hour left shows 1小时0秒, then 59:59', () => {
    const {calls} = unpaid('3600');
    jest.advanceTimersByTime(1000);
    expect(calls.map(([text]) => text)).toEqual(['1小时0秒', '59:59']);
  });

  it('stops calling back once the page cancels the timer', () => {
    const {read, calls} = unpaid('60');
    jest.advanceTimersByTime(2000);
    read.timerUtil!.cancel();
    jest.advanceTimersByTime(10_000);
    // Three texts for two seconds: one at the start and one for each tick. The ten seconds after
    // the cancel add none.
    expect(calls.map(([text]) => text)).toEqual(['1:00', '00:59', '00:58']);
  });

  // Unlike a time that is up, an unusable close time makes no callback at all, so the page is not
  // told that the order expired. The button keeps its bare title.
  it.each([
    ['an empty close time', '', '>>> 😆😆 orderCloseTime is null 😆😆<<<'],
    ['no close time', null, '>>> 😆😆 orderCloseTime is null 😆😆<<<'],
    [
      'a close time that is no number',
      '三十分钟',
      '>>> 😆😆 orderCloseTime is not a number 😆😆<<<',
    ],
  ])('does nothing on an unpaid order with %s', (_label, orderCloseTime, line) => {
    const {read, calls} = unpaid(orderCloseTime);
    expect([calls, read.timerUtil, read.rightButtonTitle]).toEqual([[], null, '付款']);
    expect(log).toHaveBeenCalledWith(line);
  });

  // The status is checked as well as the time: 60 seconds would start a countdown at status 5, but
  // at 45 neither a text nor a timer is made.
  it('changes nothing on an order that is not unpaid', () => {
    const {read, calls} = unpaid('60', 45);
    expect([calls, read.timerUtil, read.countDownText]).toEqual([[], null, null]);
    expect(log).toHaveBeenCalledWith('>>> 😆😆 非待付款状态 😆😆<<<');
  });

  it('counts 5.0 as unpaid', () => {
    expect(unpaid('2', 5.0).calls).toEqual([['00:02', 'ORD20241003001']]);
  });
});
