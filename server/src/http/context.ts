import type {IdempotencyStore} from './idempotency';
import type {RateLimiter} from './rate_limit';
import type {Fault} from './test_faults';
import type {DailyViewCounter} from '../areas/home/elastic_layer_views';
import type {AssembledTemplate} from '../areas/home/template_cache';
import type {IssuedWeChatCode} from '../areas/login/wechat_auth';
import type {OrderSigner} from '../areas/order/payments';
import type {MallDatabase} from '../db/statements';

export type MallSettings = {
  /** The /__test__/ routes; never on a service others can reach. */
  testMode: boolean;
  /**
   * The development helpers (the WeChat app's authorisation route); `npm start` turns them on,
   * NODE_ENV=production always off.
   */
  isDevelopment: boolean;
  /** Development only: SMS codes have no real gateway, so they appear on the console. */
  shouldPrintSmsCodes: boolean;
  /** Whether the routes that issue codes or grant something count their callers. */
  isRateLimited: boolean;
  /**
   * Scheme, host and port the app reaches this service at ("http://localhost:8080"), without a
   * trailing "/": the origin of every picture, video and page address in the answers.
   */
  publicOrigin: string;
  sessionTtlMs: number;
  smsCodeTtlMinutes: number;
  /** The tenant assumed when a request names none (the app always sends "2"). */
  defaultTenantId: string;
};

/**
 * What every route reaches through `request.server.mall`: the database, the settings, the clock
 * and the console, and what one running service keeps in memory. `buildServer` makes all of it,
 * so two services (two test suites) share nothing, and a restart forgets what is not stored.
 */
export type MallContext = {
  /** The database, with the statements compiled for it. */
  db: MallDatabase;
  settings: MallSettings;
  /** Milliseconds since the epoch; tests move it to expire sessions and codes. */
  now: () => number;
  /** Console line sink of the service (request log, SMS codes in development). */
  print: (line: string) => void;
  /** The answers of submissions that named an `Idempotency-Key`, kept for their repeats. */
  idempotentAnswers: IdempotencyStore;
  /** Wrong SMS code guesses by client address, counted over the hour. */
  smsGuesses: RateLimiter;
  /** The development WeChat app's authorisation codes by code, until used or expired. */
  weChatCodes: Map<string, IssuedWeChatCode>;
  /** Signs the order strings the Alipay SDK takes, with a key that lives only in this process. */
  orderSigner: OrderSigner;
  /** Expired orders whose close failed: reported once, then left for a look. */
  unclosableOrders: Set<number>;
  /** The home templates' answers by template id, assembled once per content version and origin. */
  templateAnswers: Map<string, AssembledTemplate>;
  /** How often each device saw each pop-up layer today. */
  layerViews: DailyViewCounter;
  /** Test mode only: the faults the next answers of named routes take instead. */
  testFaults: Fault[];
};

declare module 'fastify' {
  // Declaration merging with Fastify's own types only works through an interface.
  interface FastifyInstance {
    mall: MallContext;
  }
}
