/*
 * Covers coupons from the offered activity to the claimed ticket. An activity carries its claim
 * limit and discount rule as JSON text inside activityParameters, and its getters parse that text
 * to work out the state, the button title and the rule line. The helpers below build such texts
 * and activities, so that a test names just the fields it cares about. The rest covers the claim
 * answer, which is attached to the activity after reading, and the small rules of Coupon and
 * CouponPrice.
 */
import {ActivityResDto} from '@/models/activity_res_dto';
import {Coupon, CouponPrice} from '@/models/coupon';
import {ReceiveTicket} from '@/models/receive_ticket';
import {CouponEnum} from '@/res/enums';

import {activityResDto, receiveTicketAnswer} from '../../../test/fixtures/catalogue';
import {omitKeys} from '../../../test/fixtures/json';

/**
 * Builds the nested text the getters expect. For example, parameters(2) holds a
 * TICKET_GET_LIMIT_TYPE entry whose first value has number 2, and a PROMOTION_RULE entry with
 * range 100 and value 20.
 */
function parameters(
  limit: unknown,
  rule: {range: unknown; value: unknown} | null = {range: 100, value: 20},
): string {
  const configurations: Record<string, unknown> = {};
  // Compares with undefined instead of testing for truth, because a limit of 0 must still be
  // written: "limit 0" and "no limit entry" are separate cases below.
  if (limit !== undefined) configurations.TICKET_GET_LIMIT_TYPE = {values: [{number: limit}]};
  if (rule) configurations.PROMOTION_RULE = {values: [rule]};
  return JSON.stringify({configurations});
}

/**
 * The given fields come last and so replace those of the fixture; a field set to undefined is read
 * as if it were missing.
 */
function activity(fields: Record<string, unknown>): ActivityResDto {
  return ActivityResDto.fromJson({...activityResDto, ...fields});
}

describe('ActivityResDto', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reads and writes the 26 keys back as the service sent them', () => {
    const read = ActivityResDto.fromJson(activityResDto);
    expect(read.toJson()).toEqual(activityResDto);
    // toEqual ignores the order of keys, so the key lists are compared separately to pin the order
    // too.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(activityResDto));
    expect(read.receivedTicket).toBeNull();
  });

  // A missing text turns into the word "null", so comparing with null finds nothing. The getters
  // have to recognise that word as "no parameters" themselves, which the console test below relies
  // on.
  it('reads every text-form key of an empty object as the text "null"', () => {
    const read = ActivityResDto.fromJson({});
    expect(read.ticketCode).toBe('null');
    expect(read.activityParameters).toBe('null');
    expect(read.receiveTicketNum).toBeNull();
  });

  // With noTicket 1 the claims are held against the limit: for a limit of 2, no claim gives
  // immediately, one gives remain and two give use. A limit of 0 or none gives no even when
  // nothing was claimed, so the limit is decided before the claims. With noTicket 0, use needs
  // both a claim and receive being true; otherwise the state is no. A missing or different
  // noTicket gives immediately whatever was claimed.
  it.each([
    ['no noTicket', {noTicket: undefined, receiveTicketNum: 5}, CouponEnum.immediately, '立即领取'],
    [
      'a limit of 2 and 1 claimed',
      {noTicket: 1, activityParameters: parameters(2), receiveTicketNum: 1},
      CouponEnum.remain,
      '继续领取',
    ],
    [
      'a limit of 2 and 2 claimed',
      {noTicket: 1, activityParameters: parameters(2), receiveTicketNum: '2'},
      CouponEnum.use,
      '去使用',
    ],
    [
      'a limit of 0',
      {noTicket: 1, activityParameters: parameters(0), receiveTicketNum: 0},
      CouponEnum.no,
      '已领光',
    ],
    [
      'no limit entry',
      {noTicket: 1, activityParameters: parameters(undefined), receiveTicketNum: 1},
      CouponEnum.no,
      '已领光',
    ],
    [
      'a limit given as text',
      {noTicket: 1, activityParameters: parameters('3'), receiveTicketNum: 1},
      CouponEnum.remain,
      '继续领取',
    ],
    [
      'nothing claimed',
      {noTicket: 1, activityParameters: parameters(2), receiveTicketNum: 0},
      CouponEnum.immediately,
      '立即领取',
    ],
    [
      'noTicket 1.0',
      {noTicket: 1.0, activityParameters: parameters(2), receiveTicketNum: 1},
      CouponEnum.remain,
      '继续领取',
    ],
    [
      'noTicket 0, 1 claimed, received',
      {noTicket: 0, receiveTicketNum: 1, receive: true},
      CouponEnum.use,
      '去使用',
    ],
    [
      'noTicket 0, 1 claimed, not received',
      {noTicket: 0, receiveTicketNum: 1, receive: false},
      CouponEnum.no,
      '已领光',
    ],
    [
      'noTicket 0, nothing claimed',
      {noTicket: 0, receiveTicketNum: 0, receive: true},
      CouponEnum.no,
      '已领光',
    ],
    ['another noTicket', {noTicket: 2, receiveTicketNum: 1}, CouponEnum.immediately, '立即领取'],
  ])('with %s is in its state and shows its title', (_label, fields, state, title) => {
    const read = activity(fields);
    expect(read._state).toBe(state);
    expect(read.tempTitle).toBe(title);
  });

  // Three getters print three lines, so the outcome is not remembered between calls. The limit
  // falls back to 0, range and value to null.
  it('without parameters prints the console line on every getter call', () => {
    const read = ActivityResDto.fromJson(omitKeys(activityResDto, 'activityParameters'));
    expect(read.number).toBe(0);
    expect(read.range).toBeNull();
    expect(read.value).toBeNull();
    expect(log.mock.calls).toEqual([
      ['>>> activityParameters is null <<<'],
      ['>>> activityParameters is null <<<'],
      ['>>> activityParameters is null <<<'],
    ]);
  });

  // Broken or oddly shaped parameters must not throw, since a getter is read while a page is being
  // drawn; each of them ends in null.
  it.each([
    ['no JSON', '{configurations'],
    ['a JSON list', '[1,2]'],
    ['no configurations', '{}'],
    ['an empty values list', JSON.stringify({configurations: {PROMOTION_RULE: {values: []}}})],
  ])('gives no rule for parameters that hold %s', (_label, activityParameters) => {
    expect(activity({activityParameters}).range).toBeNull();
  });

  it('reads the rule as texts, the first value only', () => {
    const read = activity({
      activityParameters: JSON.stringify({
        configurations: {PROMOTION_RULE: {values: [{range: 199, value: 30.5}, {range: 1}]}},
      }),
    });
    // The numbers 199 and 30.5 come back as text, and the second entry with range 1 is ignored.
    expect([read.range, read.value]).toEqual(['199', '30.5']);
  });

  // Types 1 and 2 show the threshold of 100 from the parameters. Type 3 and the unknown type 9
  // both read as having no threshold.
  it.each([
    ['3', '无门槛'],
    ['1', '满100可用'],
    ['2', '满100可用'],
    ['9', '无门槛'],
  ])('detail of ticket type %s is %s', (ticketType, expected) => {
    expect(activity({ticketType}).detail).toBe(expected);
  });

  // toBe asks for the very same object, so the two names share one field. It is a run-time value
  // and must stay out of what is written back.
  it('keeps the claim answer under both of its names', () => {
    const read = activity({});
    const ticket = ReceiveTicket.fromJson(receiveTicketAnswer);
    read.tempReceiveTicket = ticket;
    expect(read.receivedTicket).toBe(ticket);
    expect('receivedTicket' in read.toJson()).toBe(false);
  });
});

describe('ReceiveTicket of the receive answer', () => {
  it('keeps the ticket code and the state after the claim only', () => {
    const read = ReceiveTicket.fromJson(receiveTicketAnswer);
    // Spreading copies the record's own fields, so a further field holding a value would fail the
    // comparison.
    expect({...read}).toEqual({ticketCode: 'TK20241001001', nowTicketStatus: 2});
  });

  it('reads a missing ticket code as "null" and still checks the dropped keys', () => {
    expect(ReceiveTicket.fromJson({}).ticketCode).toBe('null');
    // The id is not kept, but its type is still checked, so a number there rejects the answer.
    expect(() => ReceiveTicket.fromJson({...receiveTicketAnswer, id: 99001})).toThrow(
      'ReceiveTicket.id: expected text',
    );
  });
});

describe('Coupon', () => {
  // Identity rests on the id alone, and equal coupons must share a hash code. Two coupons without
  // an id count as equal, while a plain object with the same id does not, as it is no Coupon.
  it('equals a coupon with the same id, whatever its name', () => {
    const a = new Coupon({id: 'C1', activityName: '满100减20'});
    const b = new Coupon({id: 'C1', activityName: '满200减50'});
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Coupon({id: 'C2'}))).toBe(false);
    expect(new Coupon().equals(new Coupon())).toBe(true);
    expect(a.equals({id: 'C1'})).toBe(false);
  });

  it.each([
    ['1', '全部商品'],
    ['2', '部分商品'],
    [null, ''],
  ])('useRange of activity range %p is %p', (activityRange, expected) => {
    expect(new Coupon({activityRange}).useRange).toBe(expected);
  });

  // The T becomes a space and a date alone is filled up with midnight. Text that cannot be read as
  // a date gives null instead of an error.
  it.each([
    ['a date-time with T', '2024-10-01T08:30:00', '2024-10-01 08:30:00'],
    ['a date alone', '2024-10-01', '2024-10-01 00:00:00'],
    ['no date-time', '十月一日', null],
    ['an empty text', '', null],
    ['nothing', null, null],
  ])('startDate and endDate of %s', (_label, text, expected) => {
    const coupon = new Coupon({activityStart: text, activiyEnd: text});
    expect(coupon.startDate).toBe(expected);
    expect(coupon.endDate).toBe(expected);
  });
});

describe('CouponPrice', () => {
  it('starts without promotion rules and answers to both names', () => {
    const price = new CouponPrice({actualPrice: '49.8'});
    expect(price.havePromotionRules).toBe(false);
    // Set under one name and read under the other, which shows both refer to the same value.
    price.hasPromotion = true;
    expect(price.havePromotionRules).toBe(true);
  });
});
