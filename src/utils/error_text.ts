import {isAxiosError, isCancel} from 'axios';

import {maskText} from '@/net/helpers/log_mask';

/** Shown where a failure has no text a shopper can read. */
export const GENERIC_FAILURE = '网络异常，请稍后重试';

// The few English texts the app shows on purpose: the wrapper's own failures.
const shownAsTheyAre: readonly RegExp[] = [
  /^data parsing exception\.\.\.$/,
  /^statusCode: \d+, service error$/,
  /^401$/,
];

// A text written for shoppers (the service's messages, the app's own) is Chinese.
const readable = /[\u3400-\u9fff\uff00-\uffef]/;

function shopperText(text: string | undefined, detail: unknown): string {
  if (text !== undefined && text !== '') {
    if (readable.test(text) || shownAsTheyAre.some((pattern) => pattern.test(text))) return text;
  }
  // The detail still reaches the log for whoever looks into the failure.
  console.log(`>>> ${maskText(detailOf(detail))} <<<`);
  return GENERIC_FAILURE;
}

function detailOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The text a toast shows for a failure: the service's message, the wrapper's, or a short Chinese
 * one; an internal English text (a record that did not read, a library's message) never reaches
 * the screen.
 */
export function errorText(error: unknown): string {
  if (isCancel(error)) return shopperText(undefined, error);
  if (isAxiosError(error)) {
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')
      return '网络连接超时，请稍后再试';
    if (!error.response) return '网络连接失败，请检查网络';
    // A JSON answer that does not decode reads like the wrapper's own unreadable body.
    if (error.cause instanceof SyntaxError) return 'data parsing exception...';
    const status = error.response.status;
    // The client's own refusal of a status carries an English text of the library.
    if (!(status >= 200 && status < 300) && status !== 304)
      return `服务异常(${status})，请稍后再试`;
    return shopperText(error.message, error);
  }
  if (error instanceof Error) return shopperText(error.message, error);
  if (typeof error === 'string') return shopperText(error, error);
  return shopperText(undefined, error);
}
