import type {FastifyInstance} from 'fastify';

import {buildServer} from './app';
import type {BuildServerOptions} from './app';
import {fillLikeListWithCopies} from './test_goods';

/**
 * Defaults: in-memory database, test routes and development helpers on, no request log, no SMS
 * codes on the console, media addresses at the server's own address.
 */
export type TestServerOptions = Omit<BuildServerOptions, 'dbFile'> & {
  /**
   * Benchmarks only: fills the default store's you-may-like list up to this many goods with
   * copies of the seeded ones, so a list can be scrolled far past what the demo holds.
   */
  likeGoodsCount?: number;
};

export type TestServer = {
  /** e.g. "http://127.0.0.1:41234", without a trailing "/". */
  url: string;
  app: FastifyInstance;
  close: () => Promise<void>;
};

export function buildTestApp(options: TestServerOptions = {}): FastifyInstance {
  const {likeGoodsCount, ...serverOptions} = options;
  const given = Object.fromEntries(
    Object.entries(serverOptions).filter(([, value]) => value !== undefined),
  ) as TestServerOptions;
  const app = buildServer({
    testMode: true,
    development: true,
    logRequests: false,
    shouldPrintSmsCodes: false,
    ...given,
    dbFile: ':memory:',
  });
  if (likeGoodsCount !== undefined) fillLikeListWithCopies(app.mall.db, 'SX10001', likeGoodsCount);
  return app;
}

/** A fresh service on 127.0.0.1 and a free port, for one suite or one browser journey. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const app = buildTestApp(options);
  await app.listen({host: '127.0.0.1', port: 0});
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    await app.close();
    throw new Error('test server has no TCP address');
  }
  const url = `http://127.0.0.1:${address.port}`;
  // Media addresses point at the port the server got, unless the suite named an origin.
  if (options.publicOrigin === undefined) app.mall.settings.publicOrigin = url;
  return {url, app, close: () => app.close()};
}

export type JsonAnswer = {status: number; headers: Headers; text: string; body: unknown};

/**
 * One request to a test server with the app's default headers (tenant "2", JSON content
 * type, an empty session id unless one is given); the body is sent as JSON.
 */
export async function requestJson(
  server: Pick<TestServer, 'url'>,
  path: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: unknown;
    sessionId?: string;
  } = {},
): Promise<JsonAnswer> {
  const response = await fetch(`${server.url}/${path.replace(/^\//, '')}`, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'x-tenant-id': '2',
      sso_sessionid: init.sessionId ?? '',
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return {status: response.status, headers: response.headers, text, body};
}

export type TestSession = {
  sessionId: string;
  accountId: string;
  accountCode: string;
  personId: string;
  memberCode: string;
  phone: string;
  nickname: string;
  tenantId: string;
};

/** Signs a phone in through the test routes; ttlSeconds shortens (or, negative, expires) the session. */
export async function signIn(
  server: Pick<TestServer, 'url'>,
  phone: string,
  options: {ttlSeconds?: number} = {},
): Promise<TestSession> {
  const answer = await requestJson(server, '__test__/session', {
    method: 'POST',
    body: {phone, ...options},
  });
  if (answer.status !== 200)
    throw new Error(`test sign-in failed (${answer.status}): ${answer.text}`);
  return answer.body as TestSession;
}
