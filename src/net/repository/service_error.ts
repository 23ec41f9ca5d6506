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
