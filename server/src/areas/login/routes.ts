import type {FastifyInstance} from 'fastify';

import {devWeChatOpenId, issueWeChatAuthCode} from './wechat_auth';
import {badRequest, ok} from '../../http/envelope';
import {bodySchema, bodyTypes, text} from '../../http/schema';
import {endSession, sessionIdOf} from '../../http/session';
import {requireTenant} from '../../http/tenant';

const openIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
const appIdPattern = /^wx[0-9a-f]{16}$/;

/** Logout. */
export function registerSystemRoutes(app: FastifyInstance): void {
  // Ending a session that is already gone (expired, ended elsewhere, never there) still succeeds:
  // otherwise a phone holding a stale session could never sign out.
  app.get('/mall/login/loginOut', async (request) => {
    const ctx = request.server.mall;
    requireTenant(request);
    // The app names the session under both query keys; each must be the header's.
    sessionIdOf(request, {queryKey: 'sso_sessionid'});
    const sessionId = sessionIdOf(request, {queryKey: 'sessionId'});
    if (sessionId !== undefined) endSession(ctx, sessionId);
    return ok(null);
  });
}

/** Development only: the part of the WeChat app that authorises a WeChat login. */
export function registerDevWeChatRoutes(app: FastifyInstance): void {
  // Plays the WeChat app: grants the authorisation at once with a one-time code, which the
  // WeChat login of the service accepts. The answer carries the code and nothing else.
  bodyTypes(app).post(
    '/__dev__/wechat/authorize',
    {
      schema: bodySchema({
        scope: text(),
        appId: text(),
        openId: text(),
        state: text({maxLength: 1024}),
      }),
    },
    async (request, reply) => {
      const ctx = request.server.mall;
      const body = request.body;
      const scope = body.scope;
      const appId = body.appId;
      const openId = body.openId ?? devWeChatOpenId;
      reply.header('cache-control', 'no-store');
      if (scope !== 'snsapi_userinfo') throw badRequest('scope 只能是 snsapi_userinfo');
      if (typeof appId !== 'string' || !appIdPattern.test(appId))
        throw badRequest('appId 格式不正确');
      if (typeof openId !== 'string' || !openIdPattern.test(openId))
        throw badRequest('openId 格式不正确');
      const state = typeof body.state === 'string' ? body.state.slice(0, 128) : '';
      return {code: issueWeChatAuthCode(ctx, openId, appId), state};
    },
  );
}
