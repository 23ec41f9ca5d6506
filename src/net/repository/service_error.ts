import type {BaseRespR} from '@/net/protocol/base_resp_r';

/** A service answer with a code other than 0; its message is the service's `msg`. */
export class ServiceError extends Error {
  readonly code: number | undefined;

  constructor(message: string | undefined, code: number | undefined) {
    super(message ?? `service answered code ${code ?? 'none'} without a message`);
    this.name = 'ServiceError';
    this.code = code;
  }
}

/** The common rule of every operation: code 0 answers `data` (maybe absent); else fail with `msg`. */
export function dataOf<T>(resp: BaseRespR<T>): T | undefined {
  if (resp.code === 0) return resp.data;
  throw new ServiceError(resp.msg, resp.code);
}

/** The code the service answers for a record that does not exist (a goods, an order, an article). */
export const NOT_FOUND_CODE = 404;

/** The service's message when it answered that the record asked for does not exist; else null. */
export function notFoundText(error: unknown): string | null {
  if (!(error instanceof ServiceError) || error.code !== NOT_FOUND_CODE) return null;
  // Only a message written for shoppers is shown as it is.
  return /[\u4e00-\u9fff]/.test(error.message) ? error.message : null;
}
