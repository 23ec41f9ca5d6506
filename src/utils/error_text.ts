import {isAxiosError} from 'axios';

/** The text a toast shows for a failure: the service's message, the wrapper's, or the client's. */
export function errorText(error: unknown): string {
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
    return error.message;
  }
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
