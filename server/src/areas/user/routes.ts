import type {FastifyInstance} from 'fastify';

import {ok, unauthorized} from '../../http/envelope';
import {originOf, withOrigin} from '../../http/media_origin';
import {requireShopper} from '../../http/session';
import type {Shopper} from '../../http/session';
import {memberLevelOf} from './member_card';
import {requireTenant} from '../../http/tenant';

function dateTimeText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The user-information answer: the person, account and member-card parts of the shopper. */
export function userInfoOf(shopper: Shopper, origin: string): Record<string, unknown> {
  const created = dateTimeText(shopper.createdAt);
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
      experience: '0',
      userId: shopper.accountId,
      bindStatus: 1,
      point: '0',
      expiredPoint: '0',
      usedPoint: '0',
      memberCode: shopper.memberCode,
      cardTemplateList: [],
      cardTemplateName: '书友普通卡',
      level: memberLevelOf(shopper),
    },
  };
}

/** The account fetch of the session helper. */
export function registerUserRoutes(app: FastifyInstance): void {
  app.get('/mall/user/getUserInfo', async (request) => {
    const tenantId = requireTenant(request);
    const shopper = requireShopper(request, {queryKey: 'sessionId'});
    if (shopper.tenantId !== tenantId) throw unauthorized();
    return ok(userInfoOf(shopper, originOf(request)));
  });
}
