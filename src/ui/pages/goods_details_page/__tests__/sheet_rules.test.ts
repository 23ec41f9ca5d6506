/*
 * Checks the pure rules behind the goods page's sheets, carousel and section tabs, without
 * rendering anything. Each table row feeds one case, often a boundary, to an exported function and
 * compares the result or the message shown. Coupon cases pass through the real
 * `ReceiveTicket.fromJson`, so the parsing of the record is exercised along with the rule.
 */
import {ReceiveTicket} from '@/model/classification/coupons_model';

import {cornerBadgeOf} from '../components/carousel';
import {couponDateText, couponFaceOf, receiveDecision} from '../components/coupon_sheet';
import {confirmProblem, typedQuantity} from '../components/version_sheet';
import {sectionOffset} from '../view';

/**
 * The limit is assigned after parsing, so a record can carry a limit of 0 whatever its parameters
 * say.
 */
function ticket(json: Record<string, unknown>, limitNumber = 0): ReceiveTicket {
  const record = ReceiveTicket.fromJson(json);
  record.limitNumber = limitNumber;
  return record;
}

/**
 * Coupon parameters travel as a JSON string. With the defaults, `range` 100 and `value` 20 read as
 * ¥20 off from 满100元.
 */
const rule = (limit: number, range = 100, value = 20) =>
  JSON.stringify({
    configurations: {
      TICKET_GET_LIMIT_TYPE: {values: [{number: limit}]},
      PROMOTION_RULE: {values: [{range, value}]},
    },
  });

describe('version sheet rules', () => {
  // A quantity equal to the stock passes and one more fails. The 600 row shows that this check has
  // no upper bound of its own; the cap of 500 applies to typed text.
  it.each([
    ['stock 0', 0, 1, '库存不足'],
    ['more than the stock', 5, 6, '库存不足'],
    ['exactly the stock', 5, 5, null],
    ['600 of a stock of 1000', 1000, 600, null],
    ['a typed 0 with stock', 5, 0, '请添加商品数量'],
  ])('confirming with %s', (_label, stock, quantity, problem) => {
    expect(confirmProblem(stock, quantity)).toBe(problem);
  });

  // '000' is a real 0, which confirming then refuses, while an empty field gives null because
  // nothing has been entered.
  it.each([
    ['500', 500],
    ['501', 'tooMany'],
    ['000', 0],
    ['', null],
  ] as const)('the typed quantity %p gives %p', (text, quantity) => {
    expect(typedQuantity(text)).toBe(quantity);
  });
});

describe('coupon sheet rules', () => {
  // Held coupons are compared with the limit: 1 of 2 may receive, 2 of 2 may not. A limit left at
  // 0 counts as reached even with none held.
  it.each([
    ['signed out', {noTicket: 1, receiveTicketNum: 0}, 2, false, '您还未登录，请先登录'],
    ['none left', {noTicket: 0, receiveTicketNum: 0}, 2, true, '已领光'],
    ['below the limit', {noTicket: 1, receiveTicketNum: 1}, 2, true, 'receive'],
    ['at the limit', {noTicket: 1, receiveTicketNum: 2}, 2, true, '已领光'],
    ['a limit never loaded', {noTicket: 1, receiveTicketNum: 0}, 0, true, '已领光'],
  ])('a receive tap %s', (_label, json, limit, isSignedIn, expected) => {
    const decision = receiveDecision(
      ticket({...json, activityParameters: rule(limit)}, limit),
      isSignedIn,
    );
    expect(decision.kind === 'receive' ? 'receive' : decision.text).toBe(expected);
  });

  it.each([
    [1, {large: '¥20', small: '满100元可用'}],
    [2, {large: '8.5折', small: '满100元可用'}],
    [3, {large: '¥8.5', small: '单品优惠'}],
    [9, {large: '', small: ''}],
  ])('a coupon of type %p shows %p', (ticketType, face) => {
    // Type 1 is an amount of money; the others use 8.5 to show that decimals are kept.
    const value = ticketType === 1 ? 20 : 8.5;
    expect(couponFaceOf(ticket({ticketType, activityParameters: rule(1, 100, value)}))).toEqual(
      face,
    );
  });

  it.each([
    ['2021-01-01T10:00:00', '2021-01-01 / 10:00:00'],
    ['2021-01-01', '2021-01-01'],
    [null, ''],
  ])('the date %p reads %p', (value, text) => {
    expect(couponDateText(value)).toBe(text);
  });
});

describe('corner mark of the first picture', () => {
  const base = {activityUrl: 'limit.png', manjian: 'off.png', firstTicketSubscript: 't.png'};
  // Limited price comes before money off. An order coupon gives a mark only when there are coupons
  // on offer.
  it.each([
    ['limited price and money off', ['限时特价', '满减'], true, 'limit.png'],
    ['money off only', ['满减'], true, 'off.png'],
    ['an order coupon and coupons on offer', ['订单优惠券'], true, 't.png'],
    ['an order coupon and no coupons', ['订单优惠券'], false, null],
  ])('%s', (_label, activityNames, hasTickets, badge) => {
    expect(cornerBadgeOf({...base, activityNames, hasTickets})).toBe(badge);
  });
});

describe('section tabs', () => {
  const heights = {upper: 900, details: 1200, comments: 300, band: 10};
  // Tab 2 is 900 + 1200 + 1 = 2101, and tab 3 adds 300 + 10 to reach 2411. A height not measured
  // yet or an unknown tab gives undefined instead of a wrong position.
  it.each([
    [0, heights, 0],
    [1, heights, 900],
    [2, heights, 2101],
    [3, heights, 2411],
    [2, {band: 10, upper: 900}, undefined],
    [7, heights, undefined],
  ])('tab %p with %p scrolls to %p', (index, measured, offset) => {
    expect(sectionOffset(index, measured)).toBe(offset);
  });
});
