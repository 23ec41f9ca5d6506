/*
 * Checks the rules behind an after-sale application: the refund amount, the checks before
 * submitting and the body that is sent. They are pure functions, so the tests feed them model
 * objects and compare results, with no page or service involved. The order comes from shared
 * fixtures, and the current time is passed in as `now`, which makes the expected sale time fixed.
 */
import {OrderLineResDtoList} from '@/model/classification/order_details_model';

import {orderDetails, orderDetailsJson} from '../../../../../../../../test/fixtures/reverse_orders';
import {
  applicationBodyOf,
  firstFailedCheck,
  REFUND_ONLY,
  RETURN_AND_REFUND,
  saleTimeOf,
  tempActualAmountOf,
} from '../petition_rules';

const lineOf = (json: Record<string, unknown>) => OrderLineResDtoList.fromJson(json);

describe('the refund amount', () => {
  it.each([
    ['status 20 less its freight', {status: 20, actualAmount: 30.5, freightPrice: 10}, '20.5'],
    ['status 20, whole yuan', {status: 20, actualAmount: 30, freightPrice: 10}, '20'],
    ['binary float trap', {status: 20, actualAmount: 0.3, freightPrice: 0.1}, '0.2'],
    [
      'freight above the amount is never negative',
      {status: 20, actualAmount: 5, freightPrice: 8},
      '0',
    ],
    [
      'another status keeps the paid amount',
      {status: 1, actualAmount: 30.5, freightPrice: 10},
      '30.5',
    ],
    ['no freight given', {status: 20, actualAmount: 12}, '12'],
    ['an integer-written amount', {status: 1, actualAmount: 12}, '12'],
    ['no amount', {status: 1}, ''],
  ])('%s', (_label, json, shown) => {
    // Freight comes off at status 20 and stays in at status 1: 30.5 - 10 gives "20.5" against
    // "30.5". A result below zero, such as 5 - 8, is raised to "0". An absent freight counts as
    // nothing, while an absent amount gives an empty text rather than "0".
    expect(tempActualAmountOf(lineOf(json))).toBe(shown);
  });

  it('is the same on the screen and in both places of the body', () => {
    const details = orderDetails();
    const line = details.orderLineResDtoList![1];
    // Status 20 makes the freight rule apply, so a body that used the plain paid amount could
    // differ from the screen.
    line.status = 20;
    const body = applicationBodyOf({
      orderDetails: details,
      line,
      tradeStatus: 45,
      chosenType: RETURN_AND_REFUND,
      reverseCause: '2',
      causeRemark: '',
      userName: null,
      orderIdOut: 'QV1',
      photos: [],
      now: new Date(2024, 0, 1),
    });
    const lines = body.reverseOrderLineReqDtoList as Record<string, unknown>[];
    expect(String(body.refundableAmount)).toBe(tempActualAmountOf(line));
    expect(lines[0].refundableAmount).toBe(body.refundableAmount);
  });
});

describe('the checks before submitting', () => {
  it.each([
    ['nothing chosen', false, '', 1, '请选择退款原因'],
    ['no reason', false, REFUND_ONLY, 1, '请选择退款原因'],
    ['no type', true, '', 1, '请选择售后类型'],
    ['after-sale period over', true, REFUND_ONLY, 0, '原单售后时效已过期'],
    ['an absent period flag passes', true, REFUND_ONLY, null, null],
    ['all chosen', true, RETURN_AND_REFUND, 1, null],
  ])('%s', (_label, isReasonChosen, chosenType, orderSupportReverse, toast) => {
    // The order of the checks shows in the toasts: with nothing chosen the reason is asked for
    // first, then the type, then the period. A flag of 0 blocks the application, but null lets it
    // through.
    expect(firstFailedCheck({isReasonChosen, chosenType, orderSupportReverse})).toBe(toast);
  });
});

describe('the application body', () => {
  // Builds new details on each call, so a test can't alter another's order. Months count from 0 in
  // `Date`, so the 2 in `now` is March.
  const base = () => {
    const details = orderDetails();
    return {
      orderDetails: details,
      line: details.orderLineResDtoList![1],
      chosenType: RETURN_AND_REFUND,
      reverseCause: '4',
      causeRemark: '封面破损',
      userName: '书友',
      orderIdOut: 'QV9',
      photos: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
      now: new Date(2021, 2, 5, 14, 7, 9, 123),
    };
  };

  // Status 40 is sent as 23 with refund type 2; 45 and an absent status both become 24 with refund
  // type 1. These follow the order status, not the type the shopper chose.
  it.each([
    ['awaiting shipment', 40, 23, 2],
    ['shipped', 45, 24, 1],
    ['opened without a status', null, 24, 1],
  ])('%s: "tradeStatus" %p and "refundType" %p', (_label, tradeStatus, sent, refundType) => {
    const body = applicationBodyOf({...base(), tradeStatus});
    expect(body.tradeStatus).toBe(sent);
    expect((body.reverseOrderLineReqDtoList as Record<string, unknown>[])[0].refundType).toBe(
      refundType,
    );
  });

  it.each([
    [REFUND_ONLY, 23],
    [RETURN_AND_REFUND, 24],
  ])('the type shown %s is the type sent %p', (chosenType, tradeType) => {
    // The status is held at 45 for both rows, so the change from 23 to 24 can come from the chosen
    // type alone.
    expect(applicationBodyOf({...base(), chosenType, tradeStatus: 45}).tradeType).toBe(tradeType);
  });

  it('names the applied line, not the order first line, with the order amounts where they belong', () => {
    const body = applicationBodyOf({...base(), tradeStatus: 45});
    // The applied line is the second of the order, which would expose a body built from the first
    // one.
    const [line] = body.reverseOrderLineReqDtoList as Record<string, unknown>[];
    expect(line).toMatchObject({
      id: '702',
      itemId: '702',
      remark: orderDetailsJson.actualAmount,
      skuUnitQuantity: '2',
      skuId: 'S1',
      skuType: 1,
    });
    expect(body).toMatchObject({
      originNo: 'SO1',
      orderIdOut: 'QV9',
      reverseCause: '4',
      causeRemark: '封面破损',
      customName: '书友',
      remark: 'https://img.example/1.jpg,https://img.example/2.jpg',
      saleTime: '2021-03-05T14:07:09.123',
      totalQuantity: 2,
      originType: 1,
    });
  });

  it('sends an empty remark without photos', () => {
    expect(applicationBodyOf({...base(), photos: [], tradeStatus: 45}).remark).toBe('');
  });

  it('writes the local time with three digits of milliseconds', () => {
    // The 7 milliseconds are padded to "007". Both the input and the expected text are local time,
    // so the result does not depend on the machine's time zone.
    expect(saleTimeOf(new Date(2024, 11, 31, 23, 59, 59, 7))).toBe('2024-12-31T23:59:59.007');
  });
});
