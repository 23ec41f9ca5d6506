/*
 * Checks the handling the repositories share, against a faked client: how an answer's code,
 * message and data become a value or an error, and how a session id named in a query also reaches
 * the request headers. A test sets the envelope with `fakeDio.answer`, makes the call, then looks
 * at the settled promise or at what the fake recorded. The fake is shared by all tests here, so it
 * is reset before each one.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {LoginRepository} from '../login_repository';
import {OrderRepository} from '../order_repository';
import {PayRepository} from '../pay_repository';
import {request, requestOk} from '../repository_request';
import {ServiceError} from '../service_error';
import {UserRepository} from '../user_repository';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeDio`.
jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

describe('the common rule', () => {
  beforeEach(() => fakeDio.reset());

  it('answers absent for code 0 without data', async () => {
    fakeDio.answer({code: 0});
    await expect(request('GET', 'mall/x', 'map')).resolves.toBeUndefined();
  });

  // An absent code counts as a failure, not as 0. `toThrow` with a string looks for a substring,
  // so the second row only asks that "401" appears somewhere in the message.
  it.each([
    ['an absent code', {msg: '未知错误'}, '未知错误'],
    ['code 401', {code: 401, msg: '请先登录'}, '401'],
  ])('fails on %s with the message', async (_label, envelope, message) => {
    fakeDio.answer(envelope);
    await expect(request('GET', 'mall/x', 'any')).rejects.toThrow(message);
  });

  it('fails a non-zero code without a message with a service error', async () => {
    fakeDio.answer({code: 9});
    await expect(request('GET', 'mall/x', 'any')).rejects.toBeInstanceOf(ServiceError);
  });

  it('answers "ok" whatever the data holds', async () => {
    fakeDio.answer({code: 0, data: [1, 2]});
    await expect(requestOk('PUT', 'mall/x')).resolves.toBe('ok');
  });
});

describe('a session named in the query', () => {
  beforeEach(() => fakeDio.reset());

  const session = 'SID-0123';
  // The calls are wrapped in functions because the table is built before any test runs; called
  // directly, they would go out before the reset and the answer.
  it.each<[string, () => Promise<unknown>]>([
    ['the account fetch', () => new UserRepository().getUserInfo(session, '2')],
    ['the order number', () => new OrderRepository().getOrderCode({sessionId: session})],
    [
      'the order-address change',
      () => new OrderRepository().putOrderAddress({sessionId: session, orderNo: 'SO1'}),
    ],
    ['the order settings', () => new OrderRepository().getSystemDeploy({sessionId: session})],
    ['the payment record', () => new PayRepository().getPayFlowOrderAdd({sessionId: session})],
    [
      'the payment prepare',
      () =>
        new PayRepository().payFlowaPrepare({
          sessionId: session,
          url: 'mall/payFlow/action/app/ali/prepare',
        }),
    ],
    ['the logout', () => new LoginRepository().logout({sessionId: session})],
  ])('%s carries the same id in its sso_sessionid header', async (_label, call) => {
    fakeDio.answer({code: 0, data: {}});
    await call();
    expect(fakeDio.last?.path).toContain(session);
    expect(fakeDio.requestHeaders).toEqual([{sso_sessionid: session}]);
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('an %s session sets no header of its own', async (_label, sessionId) => {
    fakeDio.answer({code: 0, data: {}});
    await new UserRepository().getUserInfo(sessionId, '2');
    // The one recorded entry is undefined itself; an object such as {sso_sessionid: ''} would fail
    // here.
    expect(fakeDio.requestHeaders).toEqual([undefined]);
  });
});
