import {
  type AxiosAdapter,
  AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import {takeEarlyStart} from '@/platform/early_start/early_start';
import type {EarlyAnswer, EarlyRequest} from '@/platform/early_start/early_start_types';

function headerText(headers: AxiosRequestConfig['headers'], name: string): string {
  if (typeof headers !== 'object' || headers === null) return '';
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return typeof entry?.[1] === 'string' ? entry[1] : '';
}

function addressOf(config: AxiosRequestConfig): string | null {
  try {
    return new URL(config.url ?? '', config.baseURL).href;
  } catch {
    return null;
  }
}

/** The browser client's own failure of a request that timed out. */
function timeoutError(request: InternalAxiosRequestConfig): AxiosError {
  const message = request.timeoutErrorMessage ?? `timeout of ${String(request.timeout)}ms exceeded`;
  const code = request.transitional?.clarifyTimeoutError
    ? AxiosError.ETIMEDOUT
    : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, request, {});
}

/**
 * Ends the wait for an early answer as the client ends its own request: on the time-out counted
 * from when the early request left (unless its answer had been read by then), and on the
 * caller's cancellation. Either lets the early request go. Answers a function that stops the
 * watching, called once the outcome is settled.
 */
function watchEnd(
  early: EarlyRequest,
  request: InternalAxiosRequestConfig,
  reject: (error: unknown) => void,
): () => void {
  const stops: (() => void)[] = [];
  const end = (error: unknown) => {
    early.abort();
    reject(error);
  };
  const timeout = Number(request.timeout ?? 0);
  if (timeout > 0 && early.answeredAt === null) {
    const left = early.sentAt + timeout - performance.now();
    const timer = setTimeout(
      () => {
        if (early.answeredAt === null) end(timeoutError(request));
      },
      Math.max(0, left),
    );
    stops.push(() => clearTimeout(timer));
  }
  const signal = request.signal;
  if (signal) {
    const onAbort = () => end(new CanceledError(undefined, undefined, request));
    if (signal.aborted) onAbort();
    signal.addEventListener?.('abort', onAbort);
    stops.push(() => signal.removeEventListener?.('abort', onAbort));
  }
  let isWatching = true;
  stops.push(() => (isWatching = false));
  request.cancelToken?.promise.then(
    (cancel) => {
      if (isWatching) end(cancel);
    },
    () => undefined,
  );
  return () => stops.forEach((stop) => stop());
}

async function readAnswer(
  early: EarlyRequest,
  request: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  let got: EarlyAnswer;
  try {
    got = await early.answer;
  } catch {
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, request, {});
  }
  const answer: AxiosResponse = {
    data: got.body,
    status: got.status,
    statusText: got.statusText,
    headers: got.headers,
    config: request,
    request: {},
  };
  if (!request.validateStatus || request.validateStatus(got.status)) return answer;
  throw new AxiosError(
    `Request failed with status code ${got.status}`,
    got.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    request,
    {},
    answer,
  );
}

/**
 * The client's adapter for a GET whose answer the page asked for before the app ran: it hands
 * that answer on as the client's own, a failure included (a status the request does not accept,
 * no answer at all, no answer within the request's time-out, a cancellation), so a failed start
 * is told as ever. Undefined when there is no such answer for this request.
 */
export function earlyStartAdapter(config: AxiosRequestConfig): AxiosAdapter | undefined {
  if ((config.method ?? 'get').toLowerCase() !== 'get' || config.data !== undefined) return;
  const url = addressOf(config);
  if (url === null) return;
  const early = takeEarlyStart(url, {
    sessionId: headerText(config.headers, 'sso_sessionid'),
    tenantId: headerText(config.headers, 'x-tenant-id'),
  });
  if (early === null) return;
  return async (request) => {
    let stopWatching = () => {};
    try {
      return await new Promise<AxiosResponse>((resolve, reject) => {
        stopWatching = watchEnd(early, request, reject);
        readAnswer(early, request).then(resolve, reject);
      });
    } finally {
      stopWatching();
    }
  };
}
