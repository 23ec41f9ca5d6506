/** The response envelope as the client wrapper hands it back. */
export class BaseRespR<T = unknown> {
  /** Never filled by the service road. */
  status?: string;
  /** 0 is success; absent when the answer had no (integer) code. */
  code?: number;
  /** "401" whenever the code is 401. */
  msg?: string;
  data?: T;

  constructor(fields: {code?: number; msg?: string; data?: T} = {}) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.data = fields.data;
  }
}

/** The same envelope, answered by `DioUtil.request`; it has a readable text form. */
export class BaseResp<T = unknown> extends BaseRespR<T> {
  override toString(): string {
    return `BaseResp{status: ${this.status ?? null}, code: ${this.code ?? null}, msg: ${this.msg ?? null}, data: ${JSON.stringify(this.data ?? null)}}`;
  }
}
