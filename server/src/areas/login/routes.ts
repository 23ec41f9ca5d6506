import type {FastifyInstance} from 'fastify';

import type {MallSettings} from '../../http/context';
import {badRequest, ok} from '../../http/envelope';
import {isAbsent, queryText} from '../../http/request_values';
import {endSession, sessionIdOf} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {devWeChatOpenId, issueWeChatAuthCode} from './wechat_auth';

/** The stand-in in development (npm start) or under tests; never in production. */
export function isDevelopmentService(settings: MallSettings): boolean {
  return settings.testMode || process.env.NODE_ENV !== 'production';
}

function bodyOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const openIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
const appIdPattern = /^wx[0-9a-f]{16}$/;

/** A same-origin page for the web view journeys: its title and a button posting to "share". */
const sampleWebPage = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>书展活动预告</title></head>
<body>
<h1>书展活动预告</h1>
<p>澄湖书会本周末开幕，名家签售与主题论坛等你来。</p>
<p><a id="next" href="web-view-second.html">查看论坛日程</a></p>
<button id="share" onclick="window.share && window.share.postMessage('书展活动预告')">分享</button>
</body>
</html>`;

const secondWebPage = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>主题论坛日程</title></head>
<body><h1>主题论坛日程</h1><p>周六上午：阅读与城市；周六下午：童书的未来。</p></body>
</html>`;

/** Logout, and in development the part of the WeChat app that authorises a WeChat login. */
export function registerSystemRoutes(app: FastifyInstance): void {
  // Ending a session that is already gone (expired, ended elsewhere, never there) still succeeds:
  // otherwise a phone holding a stale session could never sign out.
  app.get('/mall/login/loginOut', async (request) => {
    const ctx = request.server.mall;
    requireTenant(request);
    const sessionId =
      sessionIdOf(request, {queryKey: 'sessionId'}) ?? queryText(request, 'sso_sessionid');
    if (!isAbsent(sessionId)) endSession(ctx, sessionId);
    return ok(null);
  });

  if (!isDevelopmentService(app.mall.settings)) return;

  // Plays the WeChat app: grants the authorisation at once with a one-time code, which the
  // WeChat login of the service accepts. The answer carries the code and nothing else.
  app.post('/__dev__/wechat/authorize', async (request, reply) => {
    const ctx = request.server.mall;
    const body = bodyOf(request.body);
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
  });

  if (!app.mall.settings.testMode) return;

  app.get('/__test__/web-view-sample.html', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return sampleWebPage;
  });

  app.get('/__test__/web-view-second.html', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return secondWebPage;
  });
}
