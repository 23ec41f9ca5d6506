/*
 * Pins the functions that turn an after-sale order into the texts of its details page: the
 * timeline's steps, their times, the refund channel and the return address. The cases are tables,
 * and a shared fixture builds each order from the few fields a row names. Steps and times are
 * checked by separate tests, so a failure shows which of the two has changed.
 */
import {PaymentActionModel} from '@/model/classification/payment_action';

import {oneReverseOrder} from '../../../../../test/fixtures/reverse_orders';
import {pcdTextOf, refundChannelOf, timelineOf, timeTextOf} from '../refund_timeline';

/**
 * Carries a "T" and a fraction of a second, so the time test below also shows that the fraction is
 * cut off: 18:00:01.456 becomes 18:00:01.
 */
const done = '2024-10-05T18:00:01.456';

describe('the timeline by status and type', () => {
  // A row gives the status, the type, the completion time and the expected steps. Type 23 is a
  // refund only and type 24 a return, which has the extra step "售后收货". For a return the completion
  // time decides the last step: status 70 with a time gives "退货完成:reached", without one
  // "退货完成:ahead", while "售后收货" is reached in both. The pairs 65 with 24 and 57 with 23 give an
  // empty list.
  it.each([
    ['closed, any type', -1, 23, '', ['申请已提交:reached', '售后关闭:closed']],
    ['audit, refund only', 25, 23, '', ['申请已提交:reached', '审核中:ahead', '退款完成:ahead']],
    [
      'audit, return',
      25,
      24,
      '',
      ['申请已提交:reached', '审核中:ahead', '售后收货:ahead', '退货完成:ahead'],
    ],
    [
      'awaiting refund, refund only',
      55,
      23,
      '',
      ['申请已提交:reached', '审核中:reached', '退款完成:ahead'],
    ],
    [
      'send back, return',
      57,
      24,
      '',
      ['申请已提交:reached', '审核中:reached', '售后收货:ahead', '退货完成:ahead'],
    ],
    [
      'awaiting the goods, return',
      60,
      24,
      '',
      ['申请已提交:reached', '审核中:reached', '售后收货:ahead', '退货完成:ahead'],
    ],
    [
      'refunded, refund only',
      70,
      23,
      done,
      ['申请已提交:reached', '审核中:reached', '退款完成:reached'],
    ],
    [
      'refunded, return',
      70,
      24,
      done,
      ['申请已提交:reached', '审核中:reached', '售后收货:reached', '退货完成:reached'],
    ],
    [
      'refunded, return without a completion time',
      70,
      24,
      '',
      ['申请已提交:reached', '审核中:reached', '售后收货:reached', '退货完成:ahead'],
    ],
    [
      'awaiting refund, return',
      55,
      24,
      done,
      ['申请已提交:reached', '审核中:reached', '售后收货:reached', '退货完成:reached'],
    ],
    ['received by the seller', 65, 24, '', []],
    ['send back with type 23', 57, 23, '', []],
  ])('%s', (_label, tradeStatus, tradeType, modifyTime, steps) => {
    const order = oneReverseOrder({tradeStatus, tradeType, modifyTime});
    // Joining title and marker into one text lets a single comparison cover the steps' order and
    // number too.
    expect(timelineOf(order).map((s) => `${s.title}:${s.marker}`)).toEqual(steps);
  });

  // Type 23 parts date and time with two spaces, type 24 with a slash. The first time is not set
  // here, so it comes from the fixture.
  it.each([
    [23, ['2024-10-02  09:08:07', null, null]],
    [24, ['2024-10-02/09:08:07', null, null, '2024-10-05/18:00:01']],
  ])('puts the times of type %p where they belong', (tradeType, times) => {
    // Status 70 gives the return a reached last step, which shows the completion time. The refund
    // is still in audit at 25, so its last step shows none although modifyTime is set.
    const status = tradeType === 23 ? 25 : 70;
    const order = oneReverseOrder({tradeStatus: status, tradeType, modifyTime: done});
    // Folds a missing and an empty time into null, so the test accepts either.
    expect(timelineOf(order).map((s) => s.time || null)).toEqual(times);
  });
});

describe('texts of the details', () => {
  // The separator passed in takes the place of the "T" and the fraction is dropped; a text without
  // "T" comes back unchanged, and null becomes the empty text.
  it.each([
    ['date and time', '2024-10-02T09:08:07.123', '2024-10-02  09:08:07'],
    ['no fraction', '2024-10-02T09:08:07', '2024-10-02  09:08:07'],
    ['no "T"', '2024-10-02', '2024-10-02'],
    ['none', null, ''],
  ])('time text: %s', (_label, time, text) => {
    expect(timeTextOf(time, '  ')).toBe(text);
  });

  it.each([
    ['none', null, '支付宝'],
    ['Alipay', '10', '支付宝'],
    ['WeChat', '20', '微信'],
    ['another code', '50', '龙支付'],
  ])('refund channel: %s', (_label, code, text) => {
    // The first row passes no payment action at all, which reads the same as code "10".
    const action = code === null ? null : PaymentActionModel.fromJson({paymentChannelCode: code});
    expect(refundChannelOf(action)).toBe(text);
  });

  // A missing street leaves no trailing space, but a missing district gives null even though the
  // city is known.
  it.each([
    [
      'city, district and street',
      {cityName: '杭州市', districtName: '余杭区', detailAddress: '文一西路1218号'},
      '杭州市 余杭区 文一西路1218号',
    ],
    ['no street', {cityName: '杭州市', districtName: '余杭区'}, '杭州市 余杭区'],
    ['no district', {cityName: '杭州市'}, null],
  ])('return address: %s', (_label, address, text) => {
    expect(pcdTextOf(oneReverseOrder({orderAddressResDto: address}))).toBe(text);
  });
});
