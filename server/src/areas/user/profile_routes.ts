import type {FastifyInstance, FastifyRequest} from 'fastify';

import {prepared} from '../../db/statements';
import {badRequest, ok} from '../../http/envelope';
import {originOf} from '../../http/media_origin';
import {rateLimited} from '../../http/rate_limit';
import {isAbsent, queryText} from '../../http/request_values';
import {bodySchema, bodyTypes, oneOf, text, textOrNull} from '../../http/schema';
import {assertOwns, assertOwnsQuery, sessionKeyOf} from '../../http/session';
import type {Shopper} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {hasControlCharacters} from '../../http/stored_text';
import {findImage, storedAddressOf, uploadNameOf} from '../upload/images';

// The same rule the personal-details page tests the nickname with.
const plainText = /^[\u4e00-\u9fa5A-Za-z0-9_-]+$/;
const idText = {maxLength: 32, pattern: /^[A-Za-z0-9_-]*$/};

const myselfInfoSchema = bodySchema(
  {
    accountId: textOrNull(idText),
    imgUrl: textOrNull({maxLength: 512}),
    nickname: text({minLength: 2, maxLength: 40, pattern: plainText}),
    occupation: text({minLength: 2, maxLength: 32}),
    personId: textOrNull(idText),
    sex: oneOf([0, 1, 2]),
  },
  ['nickname', 'occupation'],
);

/**
 * The stored form of an avatar address the app sends: left out keeps the current one; the
 * current one's own address keeps it too; anything else must be a picture this shopper uploaded
 * here. No outside address becomes an avatar that other shoppers' phones would load.
 */
function avatarOf(
  request: FastifyRequest,
  shopper: Shopper,
  address: string | null | undefined,
): string {
  if (address === null || address === undefined || isAbsent(address)) return shopper.headImg;
  const origin = originOf(request);
  const name = uploadNameOf(address, origin);
  if (name !== undefined) {
    const image = findImage(request.server.mall.db, name);
    if (image !== undefined && String(image.account_id) === shopper.accountId) {
      return storedAddressOf(name);
    }
  }
  if (shopper.headImg !== '' && address === shopper.headImg.split('{{origin}}').join(origin)) {
    return shopper.headImg;
  }
  throw badRequest('头像地址无效');
}

/** The shopper's own profile: nickname, occupation, sex and avatar. */
export function registerProfileRoutes(app: FastifyInstance): void {
  const limit = rateLimited(
    app,
    {max: 60, windowMs: 60_000},
    {max: 20, windowMs: 60_000, keyOf: sessionKeyOf},
  );

  bodyTypes(app).put(
    '/mall/user/patchMyselfInfo',
    {schema: myselfInfoSchema, preHandler: limit},
    async (request) => {
      const shopper = shopperOf(request);
      const body = request.body;
      assertOwns(shopper, {
        accountId: body.accountId ?? undefined,
        personId: body.personId ?? undefined,
      });
      // Any character a shopper can type is an occupation; control characters are not typed.
      if (hasControlCharacters(body.occupation)) throw badRequest('职业不能包含非法字符');
      const avatar = avatarOf(request, shopper, body.imgUrl);
      prepared(
        request.server.mall.db,
        'UPDATE accounts SET nickname = ?, occupation = ?, sex = ?, head_img = ? WHERE id = ?',
      ).run(
        body.nickname,
        body.occupation,
        String(body.sex ?? 0),
        avatar,
        Number(shopper.accountId),
      );
      return ok(true);
    },
  );

  app.put(
    '/mall/user/patchUpdatePhoto',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {accountid: text(idText), imgUrl: text({maxLength: 512})},
          required: ['imgUrl'],
        },
      },
      preHandler: limit,
    },
    async (request) => {
      const shopper = shopperOf(request);
      assertOwnsQuery(request, shopper, {accountId: 'accountid'});
      const avatar = avatarOf(request, shopper, queryText(request, 'imgUrl'));
      prepared(request.server.mall.db, 'UPDATE accounts SET head_img = ? WHERE id = ?').run(
        avatar,
        Number(shopper.accountId),
      );
      return ok(true);
    },
  );
}
