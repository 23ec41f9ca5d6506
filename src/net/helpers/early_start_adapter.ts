import {type AxiosAdapter, AxiosError, type AxiosRequestConfig, type AxiosResponse} from 'axios';

import {takeEarlyStart} from '@/platform/early_start/early_start';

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

/**
 * The client's adapter for a GET whose answer the page asked for before the app ran: it hands
 * that answer on as the client's own, a failure included (a status the request does not accept,
 * or no answer at all, fails as the browser client fails), so a failed start is told as ever.
 * Undefined when there is no such answer for this request.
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
    const read = early.then(async (response) => ({response, data: await response.text()}));
    const got = await read.catch(() => null);
    if (got === null) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, request, {});
    const {response, data} = got;
    const answer: AxiosResponse = {
      data,
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
      config: request,
      request: {},
    };
    if (!request.validateStatus || request.validateStatus(response.status)) return answer;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      request,
      {},
      answer,
    );
  };
}
