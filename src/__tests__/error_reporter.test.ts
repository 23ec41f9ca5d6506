/*
 * Feeds one failure at a time to `_reportError` and checks what it prints and whether it does more
 * than print. Before each test a session and an account are stored, the console is captured in
 * `lines`, and `Routes.navigateTo` is replaced by a spy. An HTTP answer with status 401 must clear
 * both stored values and open the login page; the other failures leave them alone. The reporter
 * does not await that clearing and opening, so the tests call `settle` before they look.
 */
import {AxiosError, AxiosHeaders, type AxiosResponse} from 'axios';

import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {ServiceError} from '@/net/repository/service_error';
import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../test/app_state';
import {_reportError} from '../error_reporter';

const SESSION = '9f8e7d6c5b4a';

/**
 * Without a status the error carries no response, like a time-out, and `code` is used only then.
 * The url quotes the session id, as the requests to the service do.
 */
function httpFailure(status: number | undefined, code = 'ERR_BAD_REQUEST'): AxiosError {
  const config = {headers: new AxiosHeaders(), url: `mall/user/getUserInfo?sessionId=${SESSION}`};
  const response =
    status === undefined
      ? undefined
      : ({status, statusText: '', headers: {}, config, data: {}} as AxiosResponse);
  return new AxiosError(
    status === undefined
      ? 'timeout of 20000ms exceeded'
      : `Request failed with status code ${status}`,
    status === undefined ? code : 'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, so work the reporter leaves
 * unawaited gets its turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the error reporter', () => {
  let lines: string[];
  let navigate: jest.SpyInstance;

  beforeEach(async () => {
    await resetAppState();
    await storePrefs({[SpKeys.sessionId]: SESSION, [SpKeys.localAccount]: '{"accountResDto":{}}'});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    (await AppGlobalManager.getInstance()).checkLoginPage({isDisposed: () => false});
    await SpUtil.getInstance();
    lines = [];
    // Spying on a method that is already spied gives back the same spy, so this only swaps its
    // body. Output of the set-up above is dropped and `lines` starts with the test's own.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    navigate = jest.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('on an HTTP 401 failure clears the session and opens the login page', async () => {
    const error = httpFailure(401);
    await _reportError(error, error.stack);
    await settle();

    expect(navigate).toHaveBeenCalledWith('/login_page');
    expect(SpUtil.getString(SpKeys.sessionId)).toBe('');
    expect(SpUtil.getString(SpKeys.localAccount)).toBe('');
    expect(lines).toContain(
      '>>> 😆😆 😆😆catch error:AxiosError: Request failed with status code 401。。。contain 401 发送事件消息 <<<',
    );
  });

  // The envelope code 401 is the telling row: its text and code say 401, yet a ServiceError is no
  // axios error, so the session must stay.
  it.each([
    [
      'an HTTP 500 failure',
      httpFailure(500),
      'AxiosError',
      'AxiosError: Request failed with status code 500',
    ],
    [
      'a time-out without a response',
      httpFailure(undefined, 'ECONNABORTED'),
      'AxiosError',
      'AxiosError: timeout of 20000ms exceeded',
    ],
    ['an envelope code 401', new ServiceError('401', 401), 'ServiceError', 'ServiceError: 401'],
    [
      'a plain error',
      new TypeError('x is not a function'),
      'TypeError',
      'TypeError: x is not a function',
    ],
    ['a thrown text', 'boom', 'string', 'boom'],
  ])('%s is only printed', async (_label, error, type, text) => {
    await _reportError(error);
    await settle();

    expect(navigate).not.toHaveBeenCalled();
    expect(SpUtil.getString(SpKeys.sessionId)).toBe(SESSION);
    // Objects are named by their constructor and other values by `typeof`, so the thrown text
    // prints as type string.
    expect(lines).toEqual([`>>>>> 😆😆catch error.runtimeType:${type} error:${text} 😆😆<<<`]);
  });

  it('prints its own line for an absent error', async () => {
    await _reportError(undefined);
    expect(lines).toEqual(['>>>>> 😆😆catch error is null 😆<<<<<']);
  });

  it('never prints a session id that an error text quotes', async () => {
    await _reportError(
      new Error(`GET mall/user/getUserInfo?sessionId=${SESSION}&x-tenant-id=2 failed`),
    );
    expect(lines.join('\n')).not.toContain(SESSION);
    expect(lines[0]).toContain('sessionId=***');
  });

  it('does not throw when the login page cannot be opened', async () => {
    navigate.mockImplementation(() => {
      throw new Error('navigation is not ready');
    });
    // A rejection here would itself become an uncaught error, so the failed navigation has to end
    // up as a printed line instead.
    await expect(_reportError(httpFailure(401))).resolves.toBeUndefined();
    await settle();
    expect(lines.some((l) => l.includes('navigation is not ready'))).toBe(true);
  });
});
