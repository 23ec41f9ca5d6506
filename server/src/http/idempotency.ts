import crypto from 'node:crypto';

import type {FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler} from 'fastify';

import {HttpRefusal, MallCode} from './envelope';
import {markPersonal} from './personal';
import {rateLimited} from './rate_limit';
import {headerText} from './request_values';
import {hashSessionId, sessionIdOf} from './session';
import type {SessionSource} from './session';

/** The header a client names one submission with; its repeats are answered, not run again. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

const keyPattern = /^[A-Za-z0-9_-]{8,64}$/;

export type IdempotencyLimits = {
  /** How long the answer of a submission is kept for its repeats. */
  ttlMs: number;
  maxEntries: number;
  /** The answers' bytes together. */
  maxBytes: number;
  /** A larger answer is not kept: its repeats run again. */
  maxAnswerBytes: number;
};

export const defaultIdempotencyLimits: IdempotencyLimits = {
  ttlMs: 60 * 60 * 1000,
  maxEntries: 5000,
  maxBytes: 8 * 1024 * 1024,
  maxAnswerBytes: 64 * 1024,
};

type Answer = {status: number; type: string; payload: string};
type Entry = {fingerprint: string; expiresAt: number; answer?: Answer};

// A submission still running after this long has lost its answer (the service's request time-out).
const RUNNING_MS = 30_000;

/**
 * The answers of submissions by session, route and key, in memory. Entries are kept in the order
 * they were made, so the oldest go first once the time, count or byte bound is passed; an entry
 * without an answer is a submission still running.
 */
export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly now: () => number,
    private readonly limits: IdempotencyLimits = defaultIdempotencyLimits,
  ) {}

  get(scope: string): Entry | undefined {
    const entry = this.entries.get(scope);
    if (entry !== undefined && entry.expiresAt <= this.now()) {
      this.forget(scope);
      return undefined;
    }
    return entry;
  }

  /** Opens the entry of a running submission; it lives `ttlMs` once answered. */
  begin(scope: string, fingerprint: string): void {
    this.forget(scope);
    this.entries.set(scope, {fingerprint, expiresAt: this.now() + RUNNING_MS});
    this.evict();
  }

  finish(scope: string, answer: Answer): void {
    const entry = this.entries.get(scope);
    if (entry === undefined || entry.answer !== undefined) return;
    const size = Buffer.byteLength(answer.payload);
    if (size > this.limits.maxAnswerBytes) {
      this.forget(scope);
      return;
    }
    entry.answer = answer;
    entry.expiresAt = this.now() + this.limits.ttlMs;
    this.bytes += size;
    this.evict();
  }

  forget(scope: string): void {
    const entry = this.entries.get(scope);
    if (entry === undefined) return;
    if (entry.answer !== undefined) this.bytes -= Buffer.byteLength(entry.answer.payload);
    this.entries.delete(scope);
  }

  get size(): number {
    return this.entries.size;
  }

  private evict(): void {
    const now = this.now();
    for (const [scope, entry] of this.entries) {
      const isOver =
        this.entries.size > this.limits.maxEntries || this.bytes > this.limits.maxBytes;
      if (!isOver && entry.expiresAt > now) return;
      this.forget(scope);
    }
  }
}

declare module 'fastify' {
  // Declaration merging with Fastify's own types only works through an interface.
  interface FastifyRequest {
    /** The scope of the entry this request opened, until its answer is sent. */
    idempotencyScope: string | null;
  }
}

function fingerprintOf(request: FastifyRequest): string {
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
  return crypto
    .createHash('sha256')
    .update(`${query}\n${JSON.stringify(request.body ?? null)}`)
    .digest('base64url');
}

/**
 * The pre-handler of a route that creates records: a request with an `Idempotency-Key` header
 * whose key this session already used on this route gets the first request's answer again and
 * creates nothing. The same key with another query or body is refused (422), and so is a repeat
 * while the first is still running (409). Only successful answers are kept: a refused submission
 * changed nothing, so its repeat runs again. Requests without the header run as before.
 */
export function idempotent(source: SessionSource = {}): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const key = headerText(request, IDEMPOTENCY_HEADER);
    if (key === undefined || key === '') return;
    if (!keyPattern.test(key)) throw new HttpRefusal(400, '请求标识无效');
    const sessionId = sessionIdOf(request, source);
    // Without a session the route refuses the request itself.
    if (sessionId === undefined) return;
    const store = request.server.mall.idempotentAnswers;
    const scope = `${hashSessionId(sessionId)}\n${request.method} ${request.routeOptions.url}\n${key}`;
    const fingerprint = fingerprintOf(request);
    const entry = store.get(scope);
    if (entry === undefined) {
      store.begin(scope, fingerprint);
      request.idempotencyScope = scope;
      return;
    }
    if (entry.fingerprint !== fingerprint) {
      throw new HttpRefusal(422, '请求标识已用于另一份内容，请重新提交');
    }
    if (entry.answer === undefined) throw new HttpRefusal(409, '请求正在处理，请稍候');
    markPersonal(request);
    return reply
      .code(entry.answer.status)
      .type(entry.answer.type)
      .header('idempotent-replayed', 'true')
      .send(entry.answer.payload);
  };
}

function isSuccessEnvelope(payload: string): boolean {
  try {
    const parsed = JSON.parse(payload) as {code?: unknown};
    return parsed.code === MallCode.success;
  } catch {
    return false;
  }
}

/** Keeps the successful answers of the requests `idempotent` let through; forgets the others. */
export function registerIdempotentAnswers(app: FastifyInstance): void {
  app.decorateRequest('idempotencyScope', null);
  app.addHook('onSend', async (request, reply, payload) => {
    const scope = request.idempotencyScope;
    if (scope === null) return payload;
    request.idempotencyScope = null;
    const store = request.server.mall.idempotentAnswers;
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : undefined;
    if (reply.statusCode === 200 && text !== undefined && isSuccessEnvelope(text)) {
      const type = reply.getHeader('content-type');
      store.finish(scope, {
        status: 200,
        type: typeof type === 'string' ? type : 'application/json; charset=utf-8',
        payload: text,
      });
    } else {
      store.forget(scope);
    }
    return payload;
  });

  // A request that ended without an answer (its connection closed first) leaves no open entry.
  app.addHook('onResponse', async (request) => {
    const scope = request.idempotencyScope;
    if (scope === null) return;
    request.idempotencyScope = null;
    request.server.mall.idempotentAnswers.forget(scope);
  });
}

/**
 * The pre-handlers of a route that creates a shopper's record: at most 60 a minute from one
 * client address and 20 for one caller (`keyOf`: the session or the account), and a repeat of
 * the same submission answered from the first.
 */
export function createsRecords(
  app: FastifyInstance,
  keyOf: (request: FastifyRequest) => string | undefined,
): preHandlerAsyncHookHandler[] {
  return [
    rateLimited(app, {max: 60, windowMs: 60_000}, {max: 20, windowMs: 60_000, keyOf}),
    idempotent(),
  ];
}
