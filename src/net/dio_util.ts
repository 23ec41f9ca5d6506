import {AxiosError, AxiosHeaders, create as createClient, isAxiosError} from 'axios';
import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CancelToken,
  GenericAbortSignal,
} from 'axios';

import {connectTimingAgents} from '@/platform/connect_timer/connect_timer';
import {appSettings} from '@/res/app_settings';
import {showToast} from '@/utils/toast_util';

import {earlyStartAdapter} from './helpers/early_start_adapter';
import {parseJson} from './helpers/json_decoder';
import {logText, maskHeaders, maskPath} from './helpers/log_mask';
import {BaseResp, BaseRespR} from './protocol/base_resp_r';
import type {DataKindName, DataOfKind} from './protocol/data_kind';
import type {HttpConfig, HttpOptions} from './protocol/http_config';
import type {MethodName} from './protocol/method';

export type {HttpConfig, HttpOptions} from './protocol/http_config';

const CONTENT_TYPE = 'content-type';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
// The platform completes it with the boundary of the form it writes.
const MULTIPART_CONTENT_TYPE = 'multipart/form-data';
const LOG_SLICE = 1024;
const CODE_UNAUTHORIZED = 401;
const CODE_OUT_OF_STOCK = 191800;
const PARSING_FAILURE = 'data parsing exception...';

const jsonMime = /^\s*application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

type JsonObject = Record<string, unknown>;
type RequestBody = {data?: unknown};
type Cancel = CancelToken | GenericAbortSignal;

function acceptClientStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isCancelToken(value: Cancel): value is CancelToken {
  return typeof (value as CancelToken).promise === 'object';
}

/** Header names are case-insensitive: a new entry replaces any spelling of the same name. */
function withHeaders(
  old: Record<string, string>,
  added: Record<string, string>,
): Record<string, string> {
  const merged = {...old};
  for (const [name, value] of Object.entries(added)) {
    for (const present of Object.keys(merged)) {
      if (present.toLowerCase() === name.toLowerCase()) delete merged[present];
    }
    merged[name] = value;
  }
  return merged;
}

/** The merge of `setConfig` and of per-request options: given values win, maps are overlaid. */
function mergeOptions(old: HttpOptions, next: HttpOptions): HttpOptions {
  return {
    method: next.method ?? old.method,
    connectTimeout: next.connectTimeout ?? old.connectTimeout,
    receiveTimeout: next.receiveTimeout ?? old.receiveTimeout,
    baseUrl: next.baseUrl ?? old.baseUrl,
    responseType: next.responseType ?? old.responseType,
    validateStatus: next.validateStatus ?? old.validateStatus,
    followRedirects: next.followRedirects ?? old.followRedirects,
    maxRedirects: next.maxRedirects ?? old.maxRedirects,
    adapter: next.adapter ?? old.adapter,
    headers: withHeaders(old.headers ?? {}, next.headers ?? {}),
    extra: {...old.extra, ...next.extra},
  };
}

function headerValue(headers: unknown, name: string): string {
  if (!isJsonObject(headers)) return '';
  const value =
    typeof headers.get === 'function'
      ? (headers.get as (n: string) => unknown)(name)
      : headers[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? value.join(', ') : '';
}

/** A failure of the wrapper itself, of the response kind, carrying the response. */
function responseError(message: string, response: AxiosResponse): AxiosError {
  return new AxiosError(
    message,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

function hide(target: object, key: string): void {
  if (!(key in target)) return;
  const value: unknown = Reflect.get(target, key);
  Object.defineProperty(target, key, {
    value,
    enumerable: false,
    configurable: true,
    writable: true,
  });
}

/**
 * A failure of the client carries the request it was: its config holds the request headers,
 * the session id among them, and its request object the headers as written. Pages log such
 * errors (console lines of failed requests), so the error keeps a masked copy of the headers and
 * no printable request object; what callers read of it (code, message, status, body) stays.
 */
function withMaskedRequest(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const config = error.config;
  if (config) {
    const masked = {
      ...config,
      headers: new AxiosHeaders(maskHeaders(AxiosHeaders.from(config.headers).toJSON())),
    };
    if (typeof masked.url === 'string') masked.url = maskPath(masked.url);
    // The connection agents hold their sockets, and those the requests as written.
    hide(masked, 'httpAgent');
    hide(masked, 'httpsAgent');
    error.config = masked;
    if (error.response) error.response.config = masked;
  }
  hide(error, 'request');
  if (error.response) hide(error.response, 'request');
  return error;
}

function readCode(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string')
    return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`code is no integer: ${typeof value}`);
}

function readMsg(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`msg is no text: ${typeof value}`);
}

const kindChecks: Record<DataKindName, (value: unknown) => boolean> = {
  map: isJsonObject,
  list: Array.isArray,
  flag: (value) => typeof value === 'boolean',
  integer: (value) => typeof value === 'number' && Number.isInteger(value),
  text: (value) => typeof value === 'string',
  any: () => true,
};

function readData<K extends DataKindName>(value: unknown, kind: K): DataOfKind[K] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!kindChecks[kind](value)) throw new TypeError(`data is no ${kind}`);
  return value as DataOfKind[K];
}

/** An answer that the client did not decode (a text, or nothing): an empty one is an empty object. */
function decodeData(body: unknown): JsonObject {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'string') throw new TypeError('body is no JSON object');
  const value: unknown = JSON.parse(body);
  if (!isJsonObject(value)) throw new TypeError('body is no JSON object');
  return value;
}

/**
 * The one gateway to the service: the single HTTP client with its default options and headers,
 * the request log behind a switch, the status test and the envelope reading.
 */
export class DioUtil {
  private static _singleton: DioUtil | undefined;
  private static _dio: AxiosInstance | undefined;
  private static _isDebug = false;

  private _statusKey = 'status';
  private _codeKey = 'code';
  private _msgKey = 'msg';
  private _dataKey = 'data';
  private _options: HttpOptions;

  private constructor() {
    this._options = DioUtil.getDefOptions();
    DioUtil._dio = createClient();
  }

  /** The one instance, created at the first use. */
  static getInstance(): DioUtil {
    DioUtil._singleton ??= new DioUtil();
    return DioUtil._singleton;
  }

  /** The switch of the request log; off, and only tests turn it on. */
  static get isDebug(): boolean {
    return DioUtil._isDebug;
  }

  static set isDebug(value: boolean) {
    DioUtil._isDebug = value;
  }

  /** A new default option set. */
  static getDefOptions(): HttpOptions {
    return {
      connectTimeout: 15000,
      receiveTimeout: 20000,
      baseUrl: appSettings.baseUrl,
      headers: {'x-tenant-id': appSettings.tenantId, [CONTENT_TYPE]: JSON_CONTENT_TYPE},
      responseType: 'json',
      validateStatus: acceptClientStatus,
    };
  }

  /** Adds the entries to the default headers, replacing present ones; an empty map changes nothing. */
  static addHeader(headers: Record<string, string>): void {
    if (Object.keys(headers).length === 0) return;
    const instance = DioUtil.getInstance();
    instance._options.headers = withHeaders(instance._options.headers ?? {}, headers);
  }

  /** Forgets the instance, its options and headers; only tests start over with it. */
  static resetForTests(): void {
    DioUtil._singleton = undefined;
    DioUtil._dio = undefined;
    DioUtil._isDebug = false;
  }

  setConfig(config: HttpConfig): void {
    this._statusKey = config.status ?? this._statusKey;
    this._codeKey = config.code ?? this._codeKey;
    this._msgKey = config.msg ?? this._msgKey;
    this._dataKey = config.data ?? this._dataKey;
    this._options = this._mergeOption(config.options ?? {});
  }

  private _mergeOption(options: HttpOptions): HttpOptions {
    return mergeOptions(this._options, options);
  }

  private _checkOptions(method: MethodName): HttpOptions {
    return {method};
  }

  /**
   * Sends one request and answers with its envelope, `data` of the kind asked for. `data` is the
   * body: a map or list goes as JSON, a FormData as a multipart form.
   */
  async requestR<K extends DataKindName = 'any'>(
    method: MethodName,
    path: string,
    opts: RequestBody & {kind?: K; signal?: AbortSignal; headers?: Record<string, string>} = {},
  ): Promise<BaseRespR<DataOfKind[K]>> {
    const kind = (opts.kind ?? 'any') as K;
    const options = this._checkOptions(method);
    if (opts.headers !== undefined) options.headers = opts.headers;
    const response = await this._send(path, opts.data, options, opts.signal);
    return this._readEnvelope(response, path, kind, true, (fields) => new BaseRespR(fields));
  }

  /** The same road with per-request options and cancellation; no out-of-stock toast, any data. */
  async request<T = unknown>(
    method: MethodName,
    path: string,
    opts: RequestBody & {options?: HttpOptions; cancelToken?: Cancel} = {},
  ): Promise<BaseResp<T>> {
    const options = {...opts.options, method};
    const response = await this._send(path, opts.data, options, opts.cancelToken);
    return this._readEnvelope(
      response,
      path,
      'any',
      false,
      (fields) => new BaseResp<T>(fields as {data?: T}),
    );
  }

  private async _send(
    path: string,
    data: unknown,
    requestOptions: HttpOptions,
    cancel?: Cancel,
  ): Promise<AxiosResponse> {
    const options = this._mergeOption(requestOptions);
    try {
      const response = await this._fetch(this._clientConfig(options, path, data, cancel), options);
      if (DioUtil._isDebug) this._printHttpLog(response, options, path, data);
      const status = response.status;
      if (status !== 200 && status !== 201) {
        throw responseError(`statusCode: ${status}, service error`, response);
      }
      return response;
    } catch (error) {
      throw withMaskedRequest(error);
    }
  }

  private _clientConfig(
    options: HttpOptions,
    path: string,
    data: unknown,
    cancel?: Cancel,
  ): AxiosRequestConfig {
    let headers = options.headers ?? {};
    // The JSON content type of the defaults would make the client write the form as JSON.
    if (isFormData(data)) headers = withHeaders(headers, {[CONTENT_TYPE]: MULTIPART_CONTENT_TYPE});
    const config: AxiosRequestConfig = {
      url: path,
      method: options.method,
      baseURL: options.baseUrl,
      headers,
      data,
      timeout: options.receiveTimeout ?? 0,
      // The body comes back as text; JSON is decoded by the background decoder below.
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      validateStatus: options.validateStatus ?? acceptClientStatus,
      // The service sets no XSRF cookie. Looking for one, the browser client would ask the
      // browser's cookie store and send the request only once it answered: a wait before every
      // request, longest while the page is busy drawing.
      withXSRFToken: false,
    };
    if (options.followRedirects === false) config.maxRedirects = 0;
    else if (options.maxRedirects !== undefined) config.maxRedirects = options.maxRedirects;
    if (options.adapter !== undefined) config.adapter = options.adapter;
    const agents = connectTimingAgents(options.connectTimeout ?? 0);
    if (agents) Object.assign(config, agents);
    if (cancel && isCancelToken(cancel)) config.cancelToken = cancel;
    else if (cancel) config.signal = cancel;
    return config;
  }

  /** The client's road: send, let the client test the status, decode a JSON body off the UI thread. */
  private async _fetch(config: AxiosRequestConfig, options: HttpOptions): Promise<AxiosResponse> {
    const dio = (DioUtil._dio ??= createClient());
    const early = earlyStartAdapter(config);
    const response = await dio.request<unknown>(early ? {...config, adapter: early} : config);
    const body = response.data;
    const isJson = jsonMime.test(headerValue(response.headers, CONTENT_TYPE));
    if (options.responseType !== 'plain' && isJson && typeof body === 'string' && body !== '') {
      try {
        response.data = await parseJson(body);
      } catch (error) {
        throw AxiosError.from(
          error,
          AxiosError.ERR_BAD_RESPONSE,
          response.config,
          response.request,
          response,
        );
      }
    }
    return response;
  }

  private _readEnvelope<K extends DataKindName, R>(
    response: AxiosResponse,
    path: string,
    kind: K,
    isOutOfStockShown: boolean,
    build: (fields: {code?: number; msg?: string; data?: DataOfKind[K]}) => R,
  ): R {
    let code: number | undefined;
    try {
      const body = isJsonObject(response.data) ? response.data : decodeData(response.data);
      code = readCode(body[this._codeKey]);
      let msg = readMsg(body[this._msgKey]);
      const data = readData(body[this._dataKey], kind);
      if (code === CODE_UNAUTHORIZED) {
        console.log(
          `>>>>>>>>>>>>>>>>>>>>>>>>>>>> 网络请求401,设置需要登录, path:${maskPath(path)},<<<<<<<<<<<<<<<<<<<<`,
        );
        msg = '401';
      } else if (code === CODE_OUT_OF_STOCK && isOutOfStockShown) {
        showToast('库存不足');
      }
      return build({code, msg, data});
    } catch {
      console.log(`>>>> 😆网络请求异常, ${PARSING_FAILURE} path: ${maskPath(path)} 😆<<<<<`);
      throw withMaskedRequest(
        responseError(code === CODE_UNAUTHORIZED ? '401' : PARSING_FAILURE, response),
      );
    }
  }

  private _printHttpLog(
    response: AxiosResponse,
    options: HttpOptions,
    path: string,
    data: unknown,
  ): void {
    try {
      console.log(
        `----------------Http Log----------------\n[statusCode]:   ${response.status}\n[request   ]:   ${this._getOptionsStr(options, path)}`,
      );
      this._printDataStr('reqdata ', data);
      this._printDataStr('response', response.data);
    } catch {
      console.log('Http Log error......');
    }
  }

  private _getOptionsStr(options: HttpOptions, path: string): string {
    return `method: ${options.method}  baseUrl: ${options.baseUrl}  path: ${maskPath(path)}`;
  }

  private _printDataStr(label: string, value: unknown): void {
    const text = logText(value);
    const prefix = `[${label}  ]:   `;
    for (let start = 0; start < text.length; start += LOG_SLICE) {
      console.log(prefix + text.slice(start, start + LOG_SLICE));
    }
  }
}
