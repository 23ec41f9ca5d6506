import type {Database} from 'better-sqlite3';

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

/** What every route reaches through `request.server.mall`. */
export type MallContext = {
  db: Database;
  settings: MallSettings;
  /** Milliseconds since the epoch; tests move it to expire sessions and codes. */
  now: () => number;
  /** Console line sink of the service (request log, SMS codes in development). */
  print: (line: string) => void;
};

declare module 'fastify' {
  // Declaration merging with Fastify's own types only works through an interface.
  interface FastifyInstance {
    mall: MallContext;
  }
}
