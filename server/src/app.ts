import Fastify from 'fastify';
import type {FastifyInstance, RouteOptions} from 'fastify';

import {mallAreas} from './areas';
import {DailyViewCounter} from './areas/home/elastic_layer_views';
import {smsGuessLimiter} from './areas/login/sms_code';
import {OrderSigner} from './areas/order/payments';
import {type DemoClockSettings, startDemoClock} from './areas/seller/demo_clock';
import {openDatabase} from './db/database';
import {registerAnswerCompression} from './http/compression';
import type {MallContext, MallSettings} from './http/context';
import {IdempotencyStore, registerIdempotentAnswers} from './http/idempotency';
import {registerJsonBody} from './http/json_body';
import {normalOrigin} from './http/media_origin';
import {registerDemoPages, registerMediaRoutes} from './http/media_routes';
import {registerPersonalAnswers} from './http/personal';
import {answerClientError, answerFrameworkError, registerRejections} from './http/rejections';
import {registerRequestLog} from './http/request_log';
import {registerSecurityHeaders} from './http/security_headers';
import {registerTestFaults} from './http/test_faults';
import {registerTestRoutes} from './http/test_routes';
import {registerWebApp, usableWebDir} from './http/web_app';

export type BuildServerOptions = {
  /** A SQLite file (created, migrated and seeded when new) or ':memory:'. */
  dbFile: string;
  /** Registers the /__test__/ routes; never set it for a service others can reach. */
  testMode?: boolean;
  /** The development helpers and, unless said otherwise, SMS codes on the console. */
  development?: boolean;
  /** A web build (folder with index.html) served at / with a fallback to index.html. */
  webDir?: string;
  /** The origin of media addresses in answers; "http://localhost" unless given. */
  publicOrigin?: string;
  /** One console line per request; on unless set to false. */
  logRequests?: boolean;
  /** Defaults to the development setting; never on under NODE_ENV=production. */
  shouldPrintSmsCodes?: boolean;
  /** On unless set to false (tests of other behaviour may switch the limits off). */
  isRateLimited?: boolean;
  now?: () => number;
  print?: (line: string) => void;
  /** Told of every route as it is registered (the ownership suite lists them with their schemas). */
  onRoute?: (route: RouteOptions) => void;
  sessionTtlMs?: number;
  smsCodeTtlMinutes?: number;
  /**
   * The demo's seller and courier move orders and after-sale applications on at this pace
   * (`npm start`, or a journey that asks for it); off unless given, never under NODE_ENV=production.
   */
  demoClock?: DemoClockSettings;
};

const thirtyDaysMs = 30 * 24 * 60 * 60 * 1000;

/** The default body limit; a route that takes more (an upload) sets its own `bodyLimit`. */
export const bodyLimitBytes = 64 * 1024;

function settingsOf(options: BuildServerOptions): MallSettings {
  const isProduction = process.env.NODE_ENV === 'production';
  const testMode = options.testMode ?? false;
  if (testMode && isProduction) {
    throw new Error('测试模式不能在 NODE_ENV=production 下启动');
  }
  const isDevelopment = !isProduction && (options.development ?? false);
  return {
    testMode,
    isDevelopment,
    shouldPrintSmsCodes: isDevelopment && (options.shouldPrintSmsCodes ?? true),
    isRateLimited: options.isRateLimited ?? true,
    publicOrigin: normalOrigin(options.publicOrigin ?? 'http://localhost'),
    sessionTtlMs: options.sessionTtlMs ?? thirtyDaysMs,
    smsCodeTtlMinutes: options.smsCodeTtlMinutes ?? 5,
    defaultTenantId: '2',
  };
}

export function buildServer(options: BuildServerOptions): FastifyInstance {
  const settings = settingsOf(options);
  const print = options.print ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  const {db} = openDatabase(options.dbFile, {now: now()});
  // Tests move the clock by replacing `now` on the context, so what keeps time reads it there.
  const clock = () => context.now();
  const context: MallContext = {
    db,
    settings,
    now,
    print,
    idempotentAnswers: new IdempotencyStore(clock),
    smsGuesses: smsGuessLimiter(clock),
    weChatCodes: new Map(),
    orderSigner: new OrderSigner(),
    unclosableOrders: new Set(),
    templateAnswers: new Map(),
    layerViews: new DailyViewCounter(),
    testFaults: [],
  };

  const webRoot = usableWebDir(options.webDir);
  const app = Fastify({
    logger: false,
    bodyLimit: bodyLimitBytes,
    requestTimeout: 30_000,
    // Bodies are checked as they come: no coercion of "5" into 5, no silent removal of keys the
    // schema does not list (schema.ts makes every object refuse them).
    ajv: {customOptions: {coerceTypes: false, removeAdditional: false, allErrors: false}},
    clientErrorHandler: answerClientError,
    frameworkErrors: (error, request, reply) =>
      answerFrameworkError(error, request, reply, webRoot),
  });
  app.decorate('mall', context);
  const {onRoute} = options;
  if (onRoute) app.addHook('onRoute', onRoute);
  app.addHook('onClose', async () => {
    db.close();
  });

  registerJsonBody(app);
  if (options.logRequests !== false) registerRequestLog(app, print);
  registerRejections(app, {print, webRoot});
  registerPersonalAnswers(app);
  registerSecurityHeaders(app);
  registerIdempotentAnswers(app);
  if (settings.testMode) registerTestFaults(app);
  // Last of the answer hooks: the ones above see and keep the answer's text.
  registerAnswerCompression(app);

  for (const area of mallAreas) {
    for (const register of area.routes) register(app);
    if (settings.isDevelopment) for (const register of area.devRoutes ?? []) register(app);
    if (settings.testMode) for (const register of area.testRoutes ?? []) register(app);
  }
  registerMediaRoutes(app);
  if (settings.isDevelopment) registerDemoPages(app);
  if (settings.testMode) registerTestRoutes(app);
  if (webRoot !== undefined) registerWebApp(app, webRoot);
  if (options.demoClock !== undefined && process.env.NODE_ENV !== 'production') {
    startDemoClock(app, options.demoClock);
  }

  return app;
}
