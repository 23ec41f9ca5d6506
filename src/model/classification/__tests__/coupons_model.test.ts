/*
 * Checks two sets of ticket records: the coupons offered with a goods item and the shopper's own
 * tickets. An offered ticket gets its claim limit and use range from activityParameters, a JSON
 * text inside the answer, and its button title from that limit together with noTicket and the
 * number already claimed. The helpers build tickets that differ from the sample only in the fields
 * under test.
 */
import {CouponsModel, ReceiveActivity, ReceiveTicket} from '@/model/classification/coupons_model';
import {
  ExpiredTicket,
  MyTicketListModel,
  UnusedTicket,
  UsedTicket,
} from '@/model/classification/my_ticket_list_model';

import {
  couponsAnswer,
  myTicketListAnswer,
  offeredTicket,
  ownTicket,
} from '../../../../test/fixtures/catalogue';

function ticket(fields: Record<string, unknown>): ReceiveTicket {
  return ReceiveTicket.fromJson({...offeredTicket, ...fields});
}

/**
 * The parameters travel as text, so the object has to be turned into a string before it goes into
 * a ticket.
 */
const limitOf = (number: unknown) =>
  JSON.stringify({
    configurations: {
      TICKET_GET_LIMIT_TYPE: {values: [{number}]},
      USE_RANGE_TYPE: {values: [{enable: false}]},
    },
  });

describe('CouponsModel', () => {
  it('reads the goods item’s activities and coupons and writes them back', () => {
    const read = CouponsModel.fromJson(couponsAnswer);
    expect(read.receiveActivity![0]).toBeInstanceOf(ReceiveActivity);
    expect(read.receiveActivity![0].templateName).toBe('限时折扣');
    expect(read.receiveTicket![0].subscript).toContain('tag-coupon');
    expect(read.toJson()).toEqual(couponsAnswer);
  });

  // Missing and null lists both read as empty lists, so a page can loop without a check after
  // fromJson. A record made with new still holds null.
  it('gives two empty lists for an empty object, none when made empty', () => {
    expect(CouponsModel.fromJson({})).toMatchObject({receiveActivity: [], receiveTicket: []});
    expect(CouponsModel.fromJson({receiveActivity: null}).receiveActivity).toEqual([]);
    expect(new CouponsModel().receiveTicket).toBeNull();
  });
});

describe('ReceiveTicket of the coupons answer', () => {
  it('derives the rule and the use range from the parameters', () => {
    const read = ticket({});
    expect([read.number, read.range, read.value, read.enable]).toEqual([2, '100', '20', true]);
    expect(read.limitNumber).toBe(0);
  });

  // The claimed count is compared with the limit only when noTicket is 1: with a limit of 2, one
  // claimed gives 继续领取 and two give 已领光. A limit of 0 is used up with nothing claimed, so the
  // limit has to be checked before the case of nothing claimed. With noTicket null or 2 the title
  // is 待领取, even at two claimed.
  it.each([
    ['no noTicket', {noTicket: null}, '待领取'],
    ['a limit of 2 and 1 claimed', {noTicket: 1, receiveTicketNum: 1}, '继续领取'],
    ['a limit of 2 and 2 claimed', {noTicket: 1, receiveTicketNum: 2}, '已领光'],
    ['nothing claimed', {noTicket: 1, receiveTicketNum: 0}, '待领取'],
    ['a limit of 0', {noTicket: 1, receiveTicketNum: 0, activityParameters: limitOf(0)}, '已领光'],
    ['noTicket 0', {noTicket: 0, receiveTicketNum: 0}, '已领光'],
    ['noTicket 2', {noTicket: 2, receiveTicketNum: 2}, '待领取'],
  ])('tempTitle with %s is %s', (_label, fields, expected) => {
    expect(ticket(fields).tempTitle).toBe(expected);
  });

  it('applies to some goods only when the use range says so, and to none without parameters', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(ticket({activityParameters: limitOf(1)}).enable).toBe(false);
    // Null parameters are not an error: the ticket is still read, enable is false and a log line
    // is written.
    expect(ticket({activityParameters: null}).enable).toBe(false);
    expect(log).toHaveBeenCalledWith('>>> activityParameters is null <<<');
    log.mockRestore();
  });
});

describe('MyTicketListModel', () => {
  it('reads the three lists into their own records and writes them back', () => {
    const read = MyTicketListModel.fromJson(myTicketListAnswer);
    expect(read.unusedTicket![0]).toBeInstanceOf(UnusedTicket);
    expect(read.usedTicket![0]).toBeInstanceOf(UsedTicket);
    expect(read.expiredTicket).toEqual([]);
    expect(read.toJson()).toEqual(myTicketListAnswer);
  });

  // The opposite of CouponsModel, where a missing list reads as an empty one. Object.keys proves
  // that the other two keys are really absent and not just undefined.
  it('leaves a missing list out, also in the writer', () => {
    const read = MyTicketListModel.fromJson({usedTicket: [ownTicket]});
    expect(read.unusedTicket).toBeNull();
    expect(Object.keys(read.toJson())).toEqual(['usedTicket']);
  });

  it('fails on a ticket status with a fraction', () => {
    // The message names the record class and the field, so a bad ticket can be traced to its list.
    expect(() => ExpiredTicket.fromJson({...ownTicket, ticketStatus: 1.5})).toThrow(
      'ExpiredTicket.ticketStatus: expected integer',
    );
  });
});
