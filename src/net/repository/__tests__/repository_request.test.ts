import {fakeDio} from '../../../../test/fake_dio';
import {request, requestOk} from '../repository_request';
import {ServiceError} from '../service_error';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

describe('the common rule', () => {
  beforeEach(() => fakeDio.reset());

  it('answers absent for code 0 without data', async () => {
    fakeDio.answer({code: 0});
    await expect(request('GET', 'mall/x', 'map')).resolves.toBeUndefined();
  });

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
