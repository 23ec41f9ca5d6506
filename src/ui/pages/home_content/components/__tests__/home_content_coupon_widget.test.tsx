/*
 * Checks the coupon cards of the home page, from the state worked out of an activity's fields to
 * the label on its button and the tap. The first group tests the label function without rendering.
 * A receive result stored on the activity takes precedence over the fields there. The second group
 * renders the widget from links and checks its text, its card ids and the activity it hands over.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import type {ActivityResDto} from '@/models/activity_res_dto';
import {CouponEnum} from '@/res/enums';

import {
  activityOf,
  activityParameters,
  linkOf,
  receivedOf,
} from '../../../../../../test/fixtures/home_modules';
import {couponButtonTitle, CouponWidget} from '../home_content_coupon_widget';

/**
 * Fixes the threshold at 100 and the value at 20, so the label cases differ only in the receive
 * limit. Undefined stands for parameters without a limit entry.
 */
const limitOf = (limit: number | undefined) => activityParameters({range: 100, value: 20}, limit);

describe('coupon label', () => {
  // With noTicket 1 the received number is weighed against the limit: 0 of 3 is still to take, 1
  // of 3 can go on, 3 of 3 is ready to use, and a limit that is 0 or absent counts as none left.
  // With noTicket 0 a coupon is usable only if one was received and receive is true. Null and the
  // unlisted 5 fall back to the first label.
  it.each([
    ['noTicket absent', {noTicket: null}, CouponEnum.immediately, '立即领取'],
    ['noTicket 1, limit 0', {noTicket: 1, activityParameters: limitOf(0)}, CouponEnum.no, '已领光'],
    [
      'noTicket 1, no limit entry',
      {noTicket: 1, activityParameters: limitOf(undefined)},
      CouponEnum.no,
      '已领光',
    ],
    [
      'noTicket 1, 1 of 3',
      {noTicket: 1, receiveTicketNum: 1, activityParameters: limitOf(3)},
      CouponEnum.remain,
      '继续领取',
    ],
    [
      'noTicket 1, 3 of 3',
      {noTicket: 1, receiveTicketNum: 3, activityParameters: limitOf(3)},
      CouponEnum.use,
      '去使用',
    ],
    [
      'noTicket 1, none received',
      {noTicket: 1, receiveTicketNum: 0, activityParameters: limitOf(3)},
      CouponEnum.immediately,
      '立即领取',
    ],
    [
      'noTicket 0, received',
      {noTicket: 0, receiveTicketNum: 1, receive: true},
      CouponEnum.use,
      '去使用',
    ],
    [
      'noTicket 0, none received',
      {noTicket: 0, receiveTicketNum: 0, receive: true},
      CouponEnum.no,
      '已领光',
    ],
    [
      'noTicket 0, not marked received',
      {noTicket: 0, receiveTicketNum: 2, receive: false},
      CouponEnum.no,
      '已领光',
    ],
    ['noTicket 5', {noTicket: 5}, CouponEnum.immediately, '立即领取'],
  ])('%s: state %s, label %s', (_label, fields, state, label) => {
    const activity = activityOf(fields);
    // State and label are checked separately, so a failure tells whether the state or its wording
    // is wrong.
    expect(activity._state).toBe(state);
    expect(couponButtonTitle(activity)).toBe(label);
  });

  it.each([
    [null, '立即领取'],
    [1, '立即领取'],
    [2, '继续领取'],
    [3, '去使用'],
    [4, '已领光'],
    [7, '立即领取'],
  ])(
    'after a receive answering %p the label is %p, whatever the activity says',
    (status, label) => {
      // On their own these fields give 已领光, as the table above shows. Another label here can
      // therefore come only from the receive result, even when its status is null or the unlisted
      // 7.
      const activity = activityOf({noTicket: 0, receiveTicketNum: 0});
      activity.tempReceiveTicket = receivedOf(status);
      expect(couponButtonTitle(activity)).toBe(label);
    },
  );
});

/**
 * Turns each set of fields into an activity and back to JSON, so the link builds its own activity
 * as it would from an answer. Null makes a link without one.
 */
function linksWith(...activities: (Record<string, unknown> | null)[]) {
  return activities.map((fields) =>
    linkOf({activityResDto: fields === null ? null : activityOf(fields).toJson()}),
  );
}

describe('CouponWidget', () => {
  it('takes no room without links', () => {
    render(<CouponWidget title="" urls={[]} onCouponTap={jest.fn()} />);
    // The widget still renders an element for an empty list, so the test looks for height 0 and
    // not for null.
    expect(screen.toJSON()).toMatchObject({props: {style: {height: 0}}});
  });

  // Ticket type 2 puts 折 after the value, while types 1 and 3 put ¥ before it. A range of 0 reads
  // as no threshold, and any other range is written into the text, as 50 is in 满50可用.
  it.each([
    [
      'a discount',
      {ticketType: '2', activityParameters: activityParameters({range: 50, value: 8.5}, 2)},
      ['8.5', '折'],
      '满50可用',
    ],
    [
      'money off',
      {ticketType: '1', activityParameters: activityParameters({range: 100, value: 20}, 2)},
      ['¥', '20'],
      '满100可用',
    ],
    [
      'no threshold',
      {ticketType: '3', activityParameters: activityParameters({range: 0, value: 5}, 2)},
      ['¥', '5'],
      '无门槛',
    ],
  ])('shows %s with its value and threshold', (_label, fields, value, detail) => {
    render(<CouponWidget title="" urls={linksWith(fields)} onCouponTap={jest.fn()} />);
    // The value and its sign are matched as one text, such as 8.5折 or ¥20.
    expect(screen.getByText(value.join(''))).toBeTruthy();
    expect(screen.getByText('优惠券')).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
  });

  it('shows one card per link, each with its label, and taps hand over its activity', () => {
    const urls = linksWith({}, {noTicket: 0, receiveTicketNum: 0}, {noTicket: null}, {}, {});
    const onCouponTap = jest.fn();
    render(<CouponWidget title="" urls={urls} onCouponTap={onCouponTap} />);
    // The anchored pattern counts the cards alone. Without the end mark it would also match ids
    // such as home_coupon_1_label.
    expect(screen.getAllByTestId(/^home_coupon_\d+$/)).toHaveLength(5);
    expect(screen.getByTestId('home_coupon_1_label')).toHaveTextContent('已领光');
    expect(screen.getByTestId('home_coupon_2_label')).toHaveTextContent('立即领取');
    // This card reads 已领光, yet its tap is still handed over: the widget leaves the decision to its
    // caller.
    fireEvent.press(screen.getByTestId('home_coupon_1'));
    expect(onCouponTap).toHaveBeenCalledWith(urls[1].activityResDto as ActivityResDto);
  });

  it('shows the label of a receive on this screen', () => {
    const urls = linksWith({});
    // The fields of this activity stay as they were; only the receive result with status 3 is
    // added, and the label follows it.
    urls[0].activityResDto!.tempReceiveTicket = receivedOf(3);
    render(<CouponWidget title="" urls={urls} onCouponTap={jest.fn()} />);
    expect(screen.getByTestId('home_coupon_0_label')).toHaveTextContent('去使用');
  });

  it('gives a link without an activity no card', () => {
    render(<CouponWidget title="" urls={linksWith({}, null, {})} onCouponTap={jest.fn()} />);
    // The ids keep the position of the link, so leaving out the middle one gives 0 and 2, not 0
    // and 1.
    expect(screen.getAllByTestId(/^home_coupon_\d+$/).map((c) => c.props.testID)).toEqual([
      'home_coupon_0',
      'home_coupon_2',
    ]);
  });
});
