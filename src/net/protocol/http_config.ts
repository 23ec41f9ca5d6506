import type {AxiosAdapter} from 'axios';

/** How a response body is read: "json" decodes JSON bodies, "plain" leaves every body text. */
export const ResponseType = {
  json: 'json',
  plain: 'plain',
} as const;

export type ResponseTypeName = (typeof ResponseType)[keyof typeof ResponseType];

/**
 * One option set of the client wrapper: the defaults of every request, or what one request of
 * `DioUtil.request` changes of them. Times are in milliseconds.
 */
export type HttpOptions = {
  method?: string;
  /** Time allowed to open a connection, where the platform lets the connect phase be watched. */
  connectTimeout?: number;
  /** Time allowed for the answer; on platforms that hide the connect phase it covers connecting too. */
  receiveTimeout?: number;
  /** Every request path is relative to it. */
  baseUrl?: string;
  /** Default headers; the content type lives here as "content-type". */
  headers?: Record<string, string>;
  /** Values carried along with the options, never sent. */
  extra?: Record<string, unknown>;
  responseType?: ResponseTypeName;
  /** Statuses that the client lets through; any other fails inside the client. */
  validateStatus?: (status: number) => boolean;
  followRedirects?: boolean;
  maxRedirects?: number;
  /** The client's transport; the platform's own when absent. */
  adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
};

/** What start-up hands to `DioUtil.setConfig`: the envelope key names (rarely given) and options. */
export type HttpConfig = {
  status?: string;
  code?: string;
  msg?: string;
  data?: string;
  options?: HttpOptions;
};
