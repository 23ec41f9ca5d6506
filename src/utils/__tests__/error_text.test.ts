/*
 * Checks which failures `errorText` shows in their own words and which it replaces. Service
 * messages, the wrapper's own texts and Chinese messages pass through; client failures become a
 * text for their kind, and other English errors the general one. The helpers build the axios
 * errors that the table feeds in.
 */
import {AxiosError} from 'axios';
import type {AxiosResponse} from 'axios';

import {ServiceError} from '@/net/repository/service_error';

import {errorText} from '../error_text';

function response(status: number): AxiosResponse {
  return {
    status,
    statusText: '',
    headers: {},
    config: {headers: {}} as AxiosResponse['config'],
    data: '',
  };
}

/**
 * Leaving out `status` gives an error with no response at all, as when a connection fails or times
 * out.
 */
function clientError(message: string, code: string | undefined, status?: number): AxiosError {
  return new AxiosError(
    message,
    code,
    undefined,
    undefined,
    status === undefined ? undefined : response(status),
  );
}

/**
 * The parser's own message differs from the expected text, so this case shows that it gets
 * replaced.
 */
const decodeFailure = AxiosError.from(
  new SyntaxError('Unexpected end of JSON input'),
  'ERR_BAD_RESPONSE',
);
// Status 200 marks an answer that arrived but could not be decoded, unlike a refused status such
// as 500.
decodeFailure.response = response(200);

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['service message', new ServiceError('库存不足', 191800), '库存不足'],
    [
      'wrapper status failure',
      clientError('statusCode: 204, service error', 'ERR_BAD_RESPONSE', 204),
      'statusCode: 204, service error',
    ],
    [
      'wrapper parsing failure',
      clientError('data parsing exception...', 'ERR_BAD_RESPONSE', 200),
      'data parsing exception...',
    ],
    ['wrapper 401', clientError('401', 'ERR_BAD_RESPONSE', 200), '401'],
    ['undecodable JSON answer', decodeFailure, 'data parsing exception...'],
    [
      'client status refusal',
      clientError('Request failed with status code 500', 'ERR_BAD_RESPONSE', 500),
      '服务异常(500)，请稍后再试',
    ],
    [
      'receive time-out',
      clientError('timeout of 20000ms exceeded', 'ECONNABORTED'),
      '网络连接超时，请稍后再试',
    ],
    [
      'connect time-out',
      clientError('connect timeout of 15000ms exceeded', 'ETIMEDOUT'),
      '网络连接超时，请稍后再试',
    ],
    [
      'refused connection',
      clientError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED'),
      '网络连接失败，请检查网络',
    ],
    ['plain text', '出错了', '出错了'],
    ['service code without a message', new ServiceError(undefined, 500), '网络异常，请稍后重试'],
    [
      'record that did not read',
      new TypeError('HomeTemplates.templateName: expected text, got list'),
      '网络异常，请稍后重试',
    ],
    ['browser text', new RangeError('Maximum call stack size exceeded'), '网络异常，请稍后重试'],
    ["the app's own Chinese failure", new Error('不支持的支付方式'), '不支持的支付方式'],
    ['no error at all', undefined, '网络异常，请稍后重试'],
  ])('%s', (_label, error, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(errorText(error)).toBe(text);
  });

  it('logs the detail of a replaced text, with secrets masked', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    errorText(new Error('failed GET mall/x?sso_sessionid=abc123'));
    // The matcher expects one string argument. Both checks are needed: the masked form must
    // appear, and the raw value must not.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('sso_sessionid=***'));
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('abc123'));
  });
});
