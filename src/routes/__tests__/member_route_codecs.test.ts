/*
 * Checks that the coupon, growth value and points pages recover their records from stored
 * navigation state, and that an address alone opens none of them. Model instances go through
 * encode, JSON and decode, and must come back equal in both class and content.
 */
import type {RouteArgs} from '@/framework';
import {GetMemberCardDetail} from '@/model/classification/get_member_card_detail_model';
import {MyTicketListModel} from '@/model/classification/my_ticket_list_model';

import type {ArgsCodec} from '../arg_codecs';
import {routeArgs} from '../route_args';

const couponsArgs = routeArgs['/coupons'].args;
const myGrowthValueArgs = routeArgs['/my_growth_value_page'].args;
const integralToReceiveArgs = routeArgs['/integral_to_receive_page'].args;

// Through JSON, as the navigation state is kept in the browser's session storage.
function roundTrip(codec: ArgsCodec, args: RouteArgs): RouteArgs | undefined {
  return codec.decode!(JSON.parse(JSON.stringify(codec.encode!(args))));
}

/**
 * ticketRules is itself JSON held as text; it has to come back as the same string and not as a
 * parsed object.
 */
const tickets = MyTicketListModel.fromJson({
  unusedTicket: [
    {
      id: '12',
      ticketName: '书展满100减20券',
      ticketStatus: 2,
      ticketType: 1,
      ticketRules: '{"configurations":{}}',
      effectivetimeStart: '2024-09-01T00:00:00',
      range: '100',
      value: '20',
    },
  ],
  usedTicket: [],
});
/**
 * Holds a nested template and a list of templates, so the nested records are put through the round
 * trip as well.
 */
const card = GetMemberCardDetail.fromJson({
  experience: '1280',
  point: '356',
  level: 'LV3',
  cardTemplateName: '白银书友卡',
  cardTemplate: {level: 'LV3', benefits: [{name: '生日礼券', status: 1}]},
  cardTemplateList: [
    {level: 'LV2', name: '青铜书友卡', levelCheckValue: 300},
    {level: 'LV1', name: '书友普通卡', levelCheckValue: 0},
  ],
});

describe('member page arguments survive the navigation state', () => {
  // The edge rows matter most: a model with no tickets yet must stay a model, and an experience of
  // null must stay null and not vanish.
  it.each<[string, ArgsCodec, RouteArgs]>([
    ['coupons', couponsArgs, {myTicketListModel: tickets}],
    [
      'coupons before the tickets arrived',
      couponsArgs,
      {myTicketListModel: new MyTicketListModel()},
    ],
    ['growth value', myGrowthValueArgs, {jifen: card, experience: '1280'}],
    ['growth value without experience', myGrowthValueArgs, {jifen: card, experience: null}],
    ['points', integralToReceiveArgs, {integral: '356'}],
  ])('%s', (_label, codec, args) => {
    expect(roundTrip(codec, args)).toStrictEqual(args);
  });

  // A wrong type below the top level is enough to reject the whole value.
  it.each<[string, ArgsCodec, unknown]>([
    ['a ticket list that is no list', couponsArgs, {myTicketListModel: {unusedTicket: 'x'}}],
    ['a card that is no object', myGrowthValueArgs, {jifen: 'x'}],
  ])('cannot be recovered: %s', (_label, codec, json) => {
    expect(codec.decode!(json)).toBeUndefined();
  });

  // These pages need records that no address holds. The optional call lets a codec without
  // fromParams count as refusing too.
  it('an address alone opens none of them', () => {
    expect(
      [couponsArgs, myGrowthValueArgs, integralToReceiveArgs].map((c) => c.fromParams?.({})),
    ).toEqual([undefined, undefined, undefined]);
  });
});
