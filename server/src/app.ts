import Fastify from 'fastify';
import type {FastifyError, FastifyInstance} from 'fastify';

import type {MallContext, MallSettings} from './http/context';
import {openDatabase} from './db/database';
import {fail, MallCode, MallError, unknownOperation} from './http/envelope';
import {maskUrl, registerRequestLog} from './http/request_log';
import {isMallPath, isTestPath, operationPath} from './http/request_values';
import {mallAreas} from './areas';
import {registerMediaRoutes} from './http/media_routes';
import {registerTestRoutes} from './http/test_routes';
import {isAppNavigation, registerWebApp, sendAppIndex, usableWebDir} from './http/web_app';

export type BuildServerOptions = {
  /** A SQLite file (created, migrated and seeded when new) or ':memory:'. */
  dbFile: string;
  /** Registers the /__test__/ routes; never set it for a service others can reach. */
  testMode?: boolean;
  /** A web build (folder with index.html) served at / with a fallback to index.html. */
  webDir?: string;
  /** One console line per request; on unless set to false. */
  logRequests?: boolean;
  /** Defaults to on outside test mode. */
  shouldPrintSmsCodes?: boolean;
  now?: () => number;
  print?: (line: string) => void;
  sessionTtlMs?: number;
  smsCodeTtlMinutes?: number;
};

const thirtyDaysMs = 30 * 24 * 60 * 60 * 1000;

function isMallError(error: unknown): error is MallError {
  return error instanceof MallError;
}

// Texts for the failures Fastify raises itself before a route runs.
function clientErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求内容类型';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return '请求内容不是有效的 JSON';
    default:
      return error.statusCode === 404 ? '资源不存在' : '请求格式错误';
  }
}

export function buildServer(options: BuildServerOptions): FastifyInstance {
  const testMode = options.testMode ?? false;
  const print = options.print ?? ((line: string) => console.log(line));
  const settings: MallSettings = {
    testMode,
    shouldPrintSmsCodes: options.shouldPrintSmsCodes ?? !testMode,
    sessionTtlMs: options.sessionTtlMs ?? thirtyDaysMs,
    smsCodeTtlMinutes: options.smsCodeTtlMinutes ?? 5,
    defaultTenantId: '2',
  };
  const now = options.now ?? Date.now;
  const {db} = openDatabase(options.dbFile, {now: now()});
  const context: MallContext = {db, settings, now, print};

  const app = Fastify({logger: false});
  app.decorate('mall', context);
  app.addHook('onClose', async () => {
    db.close();
  });

  // The client sends its JSON content type on every request, bodiless ones included.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', {parseAs: 'string'}, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  if (options.logRequests !== false) registerRequestLog(app, print);

  app.setErrorHandler((error, request, reply) => {
    if (isMallError(error)) return reply.code(200).send(fail(error.code, error.message));
    const fastifyError = error as FastifyError;
    const status = typeof fastifyError.statusCode === 'number' ? fastifyError.statusCode : 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send(fail(status, clientErrorText(fastifyError)));
    print(
      `[错误] ${request.method} ${maskUrl(request.url)}: ${fastifyError.stack ?? String(error)}`,
    );
    return reply.code(500).send(fail(MallCode.serverError, '服务器内部错误'));
  });

  const webRoot = usableWebDir(options.webDir);
  app.setNotFoundHandler((request, reply) => {
    if (webRoot !== undefined && isAppNavigation(request)) return sendAppIndex(reply);
    if (isTestPath(request.url) || !isMallPath(request.url)) {
      return reply
        .code(404)
        .send(fail(MallCode.notFound, `资源不存在: ${operationPath(request.url)}`));
    }
    return reply.code(404).send(unknownOperation(operationPath(request.url)));
  });

  for (const area of mallAreas) {
    for (const register of area.routes) register(app);
    if (testMode) for (const register of area.testRoutes ?? []) register(app);
  }
  registerMediaRoutes(app);
  if (testMode) registerTestRoutes(app);
  if (webRoot !== undefined) registerWebApp(app, webRoot);

  return app;
}
