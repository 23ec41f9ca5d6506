/** The answer shape of every mall/ operation. */
export type Envelope<T = unknown> = {code: number; msg: string; data: T | null};

/** Result codes the stand-in answers besides 0. */
export const MallCode = {
  success: 0,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  serverError: 500,
} as const;

export function ok<T>(data: T, msg: '操作成功' | 'success' = '操作成功'): Envelope<T> {
  return {code: MallCode.success, msg, data};
}

const okPrefix = Buffer.from(`{"code":${MallCode.success},"msg":"操作成功","data":`, 'utf8');
const okSuffix = Buffer.from('}', 'utf8');

/** The success envelope as JSON bytes around data that is JSON (UTF-8 bytes) already. */
export function okJson(dataJson: Buffer): Buffer {
  return Buffer.concat([okPrefix, dataJson, okSuffix]);
}

export function fail(code: number, msg: string): Envelope<null> {
  return {code, msg, data: null};
}

/**
 * A business failure. Thrown anywhere inside a route, it becomes an HTTP 200 answer
 * with the envelope {code, msg, data: null}; the client reads the code, not the status.
 */
export class MallError extends Error {
  readonly code: number;

  constructor(code: number, msg: string) {
    super(msg);
    this.name = 'MallError';
    this.code = code;
  }
}

/**
 * A request refused before its operation runs (bad body, too many requests): answered with the
 * HTTP status and the same number as the envelope's code.
 */
export class HttpRefusal extends Error {
  readonly statusCode: number;
  /** Extra headers of the answer (Retry-After for 429). */
  readonly headers: Record<string, string>;

  constructor(statusCode: number, msg: string, headers: Record<string, string> = {}) {
    super(msg);
    this.name = 'HttpRefusal';
    this.statusCode = statusCode;
    this.headers = headers;
  }
}

export function badRequest(msg: string): MallError {
  return new MallError(MallCode.badRequest, msg);
}

export function notFound(msg: string): MallError {
  return new MallError(MallCode.notFound, msg);
}

export function forbidden(msg: string): MallError {
  return new MallError(MallCode.forbidden, msg);
}

/** The message is always "401": the client wrapper replaces whatever else we send anyway. */
export function unauthorized(): MallError {
  return new MallError(MallCode.unauthorized, '401');
}

export function unknownOperation(path: string): Envelope<null> {
  return fail(MallCode.notFound, `接口不存在: ${path}`);
}
