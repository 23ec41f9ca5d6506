/*
 * Answers who the signed-in shopper is and which coupons they hold. Both routes first resolve the
 * shopper from the request, then build the answer from that shopper and the database. The user
 * information joins the shopper's own fields with the member card's level and points, while the
 * coupon lists come from myTicketLists.
 */
import type {FastifyInstance} from 'fastify';

import {myTicketLists} from './my_tickets';
import type {MallDatabase} from '../../db/statements';
import {ok} from '../../http/envelope';
import {originOf, withOrigin} from '../../http/media_origin';
import {queryValue} from '../../http/request_values';
import {querySchema, text} from '../../http/schema';
import {assertOwnsQuery} from '../../http/session';
import type {Shopper} from '../../http/session';
import {shopSpacedDateTimeText} from '../../http/shop_time';
import {shopperOf} from '../../http/shopper';
import {memberLevelOfCard} from '../memberCard/member_cards';

const dateTimeText = shopSpacedDateTimeText;

/** The user-information answer: the person, account and member-card parts of the shopper. */
export function userInfoOf(
  db: MallDatabase,
  shopper: Shopper,
  origin: string,
): Record<string, unknown> {
  // Used for both createTime and modifyTime, so a profile update does not move modifyTime.
  const created = dateTimeText(shopper.createdAt);
  const card = memberLevelOfCard(db, shopper);
  // Sex is kept as a text and answered as a number: "2" gives 2, while an empty or non-numeric
  // text parses to NaN and falls back to 0. Experience and points go the other way, from the
  // card's values to texts.
  return {
    personResDto: {
      id: shopper.personId,
      type: 1,
      status: 1,
      sex: Number.parseInt(shopper.sex, 10) || 0,
      occupation: shopper.occupation,
      tenantId: shopper.tenantId,
    },
    accountResDto: {
      id: shopper.accountId,
      personId: shopper.personId,
      name: shopper.nickname,
      regType: 1,
      // An uploaded avatar is kept with the origin mark; the answer carries the public origin.
      imgUrl: withOrigin(shopper.headImg, origin),
      acType: 1,
      status: 1,
      phone: shopper.phone,
      createUser: 'system',
      createTime: created,
      modifyUser: 'system',
      modifyTime: created,
      regTypeLabel: shopper.phone ? '手机号注册' : '微信注册',
      identifyList: [],
      accountCode: shopper.accountCode,
      nickname: shopper.nickname,
    },
    memberCardResDto: {
      id: `${shopper.memberCode}-card`,
      templateId: 'T1001',
      templateGroupId: 'G1001',
      activeStatus: 1,
      activePhone: shopper.phone,
      experience: String(card.experience),
      userId: shopper.accountId,
      bindStatus: 1,
      point: String(card.point),
      expiredPoint: '0',
      usedPoint: '0',
      memberCode: shopper.memberCode,
      cardTemplateList: [],
      cardTemplateName: card.cardTemplateName,
      level: card.level,
    },
  };
}

const code = text({maxLength: 64});

/** The account fetch of the session helper, and the shopper's coupons. */
export function registerUserRoutes(app: FastifyInstance): void {
  app.get('/mall/user/getUserInfo', async (request) => {
    // This route also takes the session from the query key sessionId; the coupon route below
    // passes no such key.
    const shopper = shopperOf(request, {queryKey: 'sessionId'});
    return ok(userInfoOf(request.server.mall.db, shopper, originOf(request)));
  });

  app.get(
    '/mall/user/getMyTicketList',
    {schema: querySchema({accountCode: code, storeCode: code, memberCardCode: code})},
    async (request) => {
      const shopper = shopperOf(request);
      // Maps each owned value to its query key: the shopper's memberCode is compared with
      // memberCardCode. It runs before the tickets are read.
      assertOwnsQuery(request, shopper, {accountCode: 'accountCode', memberCode: 'memberCardCode'});
      // When undefined, myTicketLists binds null and its store condition lets the coupons of every
      // store through.
      const store = queryValue(request, 'storeCode');
      return ok(myTicketLists(request.server.mall, shopper, store));
    },
  );
}
