import type {FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler} from 'fastify';

import {HttpRefusal} from './envelope';

export const tooManyRequestsText = '操作过于频繁，请稍后再试';

export type RateLimit = {
  /** Requests allowed per caller in each window. */
  max: number;
  windowMs: number;
};

type Window = {count: number; resetAt: number};

/**
 * Fixed-window counters per caller, in memory. The map holds at most `maxKeys` callers: windows
 * are kept in the order they started, so the oldest (usually expired) go first when it is full.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Counts one request of the caller; answers whether it is within the limit. */
  take(key: string): boolean {
    const now = this.now();
    let window = this.windows.get(key);
    if (window === undefined || window.resetAt <= now) {
      this.windows.delete(key);
      window = {count: 0, resetAt: now + this.limit.windowMs};
      this.windows.set(key, window);
      this.evict(now);
    }
    window.count += 1;
    return window.count <= this.limit.max;
  }

  /** Whether the caller has used up its window, without counting anything. */
  isSpent(key: string): boolean {
    const window = this.windows.get(key);
    return window !== undefined && window.resetAt > this.now() && window.count >= this.limit.max;
  }

  /** Milliseconds until the caller's window starts again (0 without a window). */
  retryAfterMs(key: string): number {
    const window = this.windows.get(key);
    return window === undefined ? 0 : Math.max(0, window.resetAt - this.now());
  }

  get size(): number {
    return this.windows.size;
  }

  private evict(now: number): void {
    for (const [key, window] of this.windows) {
      if (this.windows.size <= this.maxKeys && window.resetAt > now) return;
      this.windows.delete(key);
    }
  }
}

export type CallerLimit = RateLimit & {
  /**
   * The caller a request counts for: its client address unless given (a phone number read from
   * the body, an account). Answer undefined to leave a request uncounted by this limit.
   */
  keyOf?: (request: FastifyRequest) => string | undefined;
};

/**
 * The pre-handler of a limited route: every limit counts the request, and one that is exceeded
 * refuses it with HTTP 429 and the envelope. It runs after the body is parsed and checked, so a
 * limit may be keyed by a body value:
 * `app.post(path, {preHandler: rateLimited(app, {max: 5, windowMs: 60_000})}, handler)`.
 * Every route that issues a code, grants something or creates records takes one.
 */
export function rateLimited(
  app: FastifyInstance,
  ...limits: readonly CallerLimit[]
): preHandlerAsyncHookHandler {
  const limiters = limits.map((limit) => ({
    limit,
    limiter: new RateLimiter(limit, () => app.mall.now()),
  }));
  return async (request) => {
    if (!app.mall.settings.isRateLimited) return;
    let retryAfterMs = 0;
    for (const {limit, limiter} of limiters) {
      const key = limit.keyOf ? limit.keyOf(request) : request.ip;
      if (key !== undefined && !limiter.take(key)) {
        retryAfterMs = Math.max(retryAfterMs, limiter.retryAfterMs(key));
      }
    }
    if (retryAfterMs > 0) {
      throw new HttpRefusal(429, tooManyRequestsText, {
        'retry-after': String(Math.ceil(retryAfterMs / 1000)),
      });
    }
  };
}
