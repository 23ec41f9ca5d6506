/*
 * Registers the HTTP endpoints for a shopper's member card on a Fastify app: two reads under /mall
 * and one write for tests. Both reads take the shopper from the request, check the member code the
 * client sent against that shopper, and then build the answer from the shopper rather than from
 * the code. The test write looks its shopper up by phone instead and hands the new figures to
 * putCardFigures.
 */
import type {FastifyInstance} from 'fastify';

import {activityCountOf, memberCardDetailOf, putCardFigures} from './member_cards';
import {badRequest, notFound, ok} from '../../http/envelope';
import {queryText} from '../../http/request_values';
import {bodySchema, bodyTypes, integer, querySchema, text} from '../../http/schema';
import {assertOwns, findShopperByPhone} from '../../http/session';
import {shopperOf} from '../../http/shopper';

const memberCode = text({maxLength: 64, pattern: /^[A-Za-z0-9_-]+$/});

/** The member card of the signed-in shopper: its detail with levels, and the growth tasks. */
export function registerMemberCardRoutes(app: FastifyInstance): void {
  app.get<{Params: {memberCardCode: string}}>(
    '/mall/memberCard/getMemberCardDetail/:memberCardCode',
    {schema: {params: {type: 'object', properties: {memberCardCode: memberCode}}}},
    async (request) => {
      const shopper = shopperOf(request);
      // Its result is not used, so a member code that is not the shopper's can stop the request
      // only by a throw, which has to come before the detail is read.
      assertOwns(shopper, {memberCode: request.params.memberCardCode});
      return ok(memberCardDetailOf(request.server.mall.db, shopper));
    },
  );

  app.get(
    '/mall/memberCard/activityCount',
    {schema: querySchema({memberCode: text({maxLength: 64})})},
    async (request) => {
      const shopper = shopperOf(request);
      assertOwns(shopper, {memberCode: queryText(request, 'memberCode')});
      return ok(activityCountOf(request.server.mall, shopper));
    },
  );
}

/** Test mode only: sets a shopper's growth value and points, as orders and tasks would. */
export function registerMemberCardTestRoutes(app: FastifyInstance): void {
  bodyTypes(app).put(
    '/__test__/member-card',
    {
      schema: bodySchema(
        {
          phone: text({maxLength: 11}),
          experience: integer({minimum: 0, maximum: 10_000_000}),
          point: integer({minimum: 0, maximum: 10_000_000}),
        },
        ['phone'],
      ),
    },
    async (request) => {
      const {phone, experience, point} = request.body;
      const shopper = findShopperByPhone(request.server.mall, phone, '2');
      if (!shopper) throw notFound('没有这个手机号的账户');
      // Compares with undefined because 0 is a valid figure: a body with point 0 passes this
      // check, while one with the phone alone is refused.
      if (experience === undefined && point === undefined) throw badRequest('缺少成长值或积分');
      return putCardFigures(request.server.mall, shopper, {experience, point});
    },
  );
}
