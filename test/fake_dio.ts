/**
 * A stand-in for the client wrapper `DioUtil`. It records every request and answers with queued
 * or routed envelopes, so that repository and page tests run without HTTP.
 *
 *   jest.mock('@/net/dio_util', () => jest.requireActual('<relative path>/test/fake_dio').fakeDioModule());
 *   import {fakeDio} from '<relative path>/test/fake_dio';
 *   beforeEach(() => fakeDio.reset());
 *   fakeDio.answer({code: 0, data: {...}});            // the next request, whatever its path
 *   fakeDio.on('mall/cart/', {code: 0, data: 3});      // every request whose path starts so
 *   expect(fakeDio.requests).toEqual([{method: 'GET', path: 'mall/...', data: undefined, kind: 'map'}]);
 *
 * Like the real wrapper it fails a request whose data is not of the kind the operation asked for
 * ("data parsing exception...") and turns the message of code 401 into "401". Routes are tried
 * before the queue; a request that finds no answer fails, naming its method and path.
 */
import {BaseRespR} from '@/net/protocol/base_resp_r';
import type {DataKindName} from '@/net/protocol/data_kind';
import type {MethodName} from '@/net/protocol/method';

export type RecordedRequest = {method: MethodName; path: string; data: unknown; kind: DataKindName};

export type FakeEnvelope = {code?: number; msg?: string; data?: unknown};

/** An envelope, a failure of the request itself (an Error), or either computed from the request. */
export type FakeAnswer =
  FakeEnvelope | Error | ((request: RecordedRequest) => FakeEnvelope | Error);

/** A path prefix, a pattern of the whole path, or a test of the request. */
export type FakeMatcher = string | RegExp | ((request: RecordedRequest) => boolean);

type Route = {match: FakeMatcher; answer: FakeAnswer; once: boolean};

const kindChecks: Record<DataKindName, (value: unknown) => boolean> = {
  map: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  list: Array.isArray,
  flag: (value) => typeof value === 'boolean',
  integer: Number.isInteger,
  text: (value) => typeof value === 'string',
  any: () => true,
};

function matches(match: FakeMatcher, request: RecordedRequest): boolean {
  if (typeof match === 'string') return request.path.startsWith(match);
  if (match instanceof RegExp) return match.test(request.path);
  return match(request);
}

export class FakeDio {
  readonly requests: RecordedRequest[] = [];
  /** The request's own headers of each request, in the order of `requests`. */
  readonly requestHeaders: (Record<string, string> | undefined)[] = [];
  /** The default headers added through `DioUtil.addHeader`. */
  readonly headers: Record<string, string> = {};
  private queue: FakeAnswer[] = [];
  private routes: Route[] = [];

  /** Queues answers for the next requests, in order. */
  answer(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers every matching request (only the first with `once`). */
  on(match: FakeMatcher, answer: FakeAnswer, {once = false}: {once?: boolean} = {}): this {
    this.routes.push({match, answer, once});
    return this;
  }

  /** Forgets the requests, the queue and the routes. */
  reset(): void {
    this.requests.length = 0;
    this.requestHeaders.length = 0;
    for (const key of Object.keys(this.headers)) delete this.headers[key];
    this.queue = [];
    this.routes = [];
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  requestR = async (
    method: MethodName,
    path: string,
    opts: {data?: unknown; kind?: DataKindName; headers?: Record<string, string>} = {},
  ): Promise<BaseRespR<unknown>> => {
    const request: RecordedRequest = {method, path, data: opts.data, kind: opts.kind ?? 'any'};
    this.requests.push(request);
    this.requestHeaders.push(opts.headers);
    const chosen = this.pick(request);
    await Promise.resolve();
    if (chosen === undefined) throw new Error(`fake DioUtil: no answer for ${method} ${path}`);
    const answer = typeof chosen === 'function' ? chosen(request) : chosen;
    if (answer instanceof Error) throw answer;
    if (
      answer.data !== undefined &&
      answer.data !== null &&
      !kindChecks[request.kind](answer.data)
    ) {
      throw new Error(answer.code === 401 ? '401' : 'data parsing exception...');
    }
    return new BaseRespR({
      code: answer.code,
      msg: answer.code === 401 ? '401' : answer.msg,
      data: answer.data,
    });
  };

  private pick(request: RecordedRequest): FakeAnswer | undefined {
    const index = this.routes.findIndex((route) => matches(route.match, request));
    if (index >= 0) {
      const route = this.routes[index];
      if (route.once) this.routes.splice(index, 1);
      return route.answer;
    }
    return this.queue.shift();
  }
}

/** The one fake that `fakeDioModule` hands out. */
export const fakeDio = new FakeDio();

/** The module that replaces '@/net/dio_util' in `jest.mock`. */
export function fakeDioModule(): {
  DioUtil: {getInstance: () => FakeDio; addHeader: (headers: Record<string, string>) => void};
} {
  return {
    DioUtil: {
      getInstance: () => fakeDio,
      addHeader: (headers) => Object.assign(fakeDio.headers, headers),
    },
  };
}
