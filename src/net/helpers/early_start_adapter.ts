import {type AxiosAdapter, type AxiosRequestConfig, getAdapter} from 'axios';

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
 * that answer on as the client's own. An early request that failed or did not answer 200 is
 * sent again the usual way, so its failure is told as every other one. Undefined when there is
 * no such answer for this request.
 */
export function earlyStartAdapter(
  config: AxiosRequestConfig,
  usual: AxiosRequestConfig['adapter'],
): AxiosAdapter | undefined {
  if ((config.method ?? 'get').toLowerCase() !== 'get' || config.data !== undefined) return;
  const url = addressOf(config);
  if (url === null) return;
  const early = takeEarlyStart(url, {
    sessionId: headerText(config.headers, 'sso_sessionid'),
    tenantId: headerText(config.headers, 'x-tenant-id'),
  });
  if (early === null) return;
  const send = getAdapter(usual);
  return async (request) => {
    const response = await early.catch(() => null);
    const data = response?.status === 200 ? await response.text().catch(() => null) : null;
    if (response === null || data === null) return send(request);
    return {
      data,
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
      config: request,
      request: {},
    };
  };
}
