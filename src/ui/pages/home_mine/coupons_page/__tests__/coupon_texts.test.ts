/*
 * Pins down the texts a coupon shows on its card and in its dialog, and what is handed to the
 * add-order route when it is used. The cases build tickets through UnusedTicket.fromJson, with the
 * rules as JSON text inside the ticket, so parsing is exercised along with formatting. Card texts
 * depend on ticket type and tab, while dialog texts depend on neither. The last case covers the
 * page state when the route brings no model.
 */
import {UnusedTicket} from '@/model/classification/my_ticket_list_model';
import {Routes} from '@/routes/routes';

import {unreadArgs} from '../../../../../../test/route_args';
import {
  cardThresholdText,
  cardValueText,
  CouponTab,
  dialogThresholdText,
  dialogValueText,
  endLine,
  rangeText,
  startLine,
  useButtonLabel,
} from '../coupon_texts';
import {openAddOrder} from '../open_add_order';
import {initState} from '../state';

// Replaces navigation with a recorder, so the add-order case can read the route and its arguments
// without leaving for a page.
jest.mock('@/routes/routes', () => ({Routes: {navigateTo: jest.fn(async () => undefined)}}));

/**
 * Returns text, not an object, because ticketRules holds its rules as a JSON string.
 */
function rules(value: unknown, range: unknown, enable: unknown = true): string {
  return JSON.stringify({
    configurations: {
      PROMOTION_RULE: {name: '满减规则', values: [{value, range}]},
      USE_RANGE_TYPE: {name: '使用范围', values: [{enable}]},
    },
  });
}

/**
 * An amount-off ticket in status 2 unless overridden. The given fields are spread last, so even a
 * null replaces its default.
 */
function ticket(fields: Record<string, unknown>): UnusedTicket {
  return UnusedTicket.fromJson({
    id: 'T1',
    activityNo: 'ACT1',
    ticketStatus: 2,
    ticketName: '书展满100减20券',
    effectivetimeStart: '2021-06-01T00:00:00',
    effectivetimeEnd: '2021-06-30T23:59:59',
    ticketRules: rules(20, 100),
    ticketType: 1,
    ticketDesc: '全场图书可用',
    range: '100',
    value: '20',
    ...fields,
  });
}

describe('coupon texts', () => {
  // The unused tab writes "元" after the threshold and the other tabs leave it out: 100 gives
  // "满100元可用" or "满100可用". A type without a card text, and rules that are absent or cannot be
  // parsed, give null for both texts instead of throwing.
  it.each([
    ['amount off, unused', {}, CouponTab.unused, '¥20', '满100元可用'],
    ['amount off, used', {}, CouponTab.used, '¥20', '满100可用'],
    [
      'discount, unused',
      {ticketType: 2, ticketRules: rules(8, 200)},
      CouponTab.unused,
      '8折',
      '满200元可用',
    ],
    [
      'discount, expired',
      {ticketType: 2, ticketRules: rules(8.5, 200)},
      CouponTab.expired,
      '8.5折',
      '满200可用',
    ],
    ['one goods', {ticketType: 3, ticketRules: rules(5, 0)}, CouponTab.unused, '¥5', '单品优惠'],
    ['another type', {ticketType: 7}, CouponTab.unused, null, null],
    ['rules no JSON', {ticketRules: '{oops'}, CouponTab.unused, null, null],
    ['no rules', {ticketRules: null}, CouponTab.unused, null, null],
  ])('card of %s', (_label, fields, tab, value, threshold) => {
    const t = ticket(fields);
    expect([cardValueText(t), cardThresholdText(t, tab)]).toEqual([value, threshold]);
  });

  // The same type 2 ticket with value 8 reads "8折" on the card but "¥8" here, and type 3 shows its
  // threshold of 30 instead of "单品优惠".
  it.each([
    ['discount', {ticketType: 2, ticketRules: rules(8, 200)}, '¥8', '满200可用'],
    ['one goods', {ticketType: 3, ticketRules: rules(5, 30)}, '¥5', '满30可用'],
    ['another type', {ticketType: 9}, '¥20', '满100可用'],
  ])('the dialog of %s ignores the type', (_label, fields, value, threshold) => {
    const t = ticket(fields);
    expect([dialogValueText(t), dialogThresholdText(t)]).toEqual([value, threshold]);
  });

  // Only the boolean false narrows the range; the text "false" counts as all goods.
  it.each([
    ['false', false, '适用范围:  部分商品'],
    ['true', true, '适用范围:  全部商品'],
    ['the text "false"', 'false', '适用范围:  全部商品'],
    ['missing', undefined, '适用范围:  全部商品'],
  ])('use range %s', (_label, enable, text) => {
    expect(rangeText(ticket({ticketRules: rules(20, 100, enable)}))).toBe(text);
  });

  // The "T" becomes " / " between date and time. A null start leaves the label alone, with its two
  // trailing spaces.
  it.each([
    ['date and time', '2021-06-01T00:00:00', '开始日期:  2021-06-01 / 00:00:00'],
    ['no "T"', '2021-06-01', '开始日期:  2021-06-01'],
    ['absent', null, '开始日期:  '],
  ])('validity with %s', (_label, start, line) => {
    expect(startLine(ticket({effectivetimeStart: start}))).toBe(line);
  });

  it('labels the use button only in status 2', () => {
    expect(useButtonLabel(ticket({}))).toBe('去使用');
    expect(useButtonLabel(ticket({ticketStatus: 1}))).toBe('');
    expect(endLine(ticket({}))).toBe('结束日期:  2021-06-30 / 23:59:59');
  });

  it('opens "优惠券凑单" with the ticket\'s own range and value, the type as text', () => {
    // The rules say 1 and 1 while the ticket's own fields say 200 and 8, so the expected values
    // below can only have come from the fields.
    openAddOrder(ticket({ticketType: 2, ticketRules: rules(1, 1), range: '200', value: '8'}));
    // Reads the first recorded call, which holds as long as no earlier case in this suite
    // navigates.
    const [route, args] = jest.mocked(Routes.navigateTo).mock.calls[0] as [string, any];
    expect(route).toBe('/add_order');
    expect(args.qv_cart_res_data.qv_cart_order_title).toBe('优惠券凑单');
    expect(args.qv_cart_res_data.qv_cart_order_add).toMatchObject({
      activityName: '书展满100减20券',
      activityType: '2',
      activityNo: 'ACT1',
      activityStart: '2021-06-01T00:00:00',
      activiyEnd: '2021-06-30T23:59:59',
      id: 'T1',
      range: '200',
      value: '8',
      activityRange: null,
    });
    expect(args.qv_cart_res_data.qv_cart_order_rule).toMatchObject({range: '200', value: '8'});
  });

  it('starts from an empty model when none was handed over', () => {
    expect(initState(unreadArgs('/coupons', {})).myTicketListModel.unusedTicket).toBeNull();
  });
});
