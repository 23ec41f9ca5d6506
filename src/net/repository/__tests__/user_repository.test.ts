/*
 * Pins the account request of `UserRepository`, including how an empty session id appears in its
 * query.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {UserRepository} from '../user_repository';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

describeOperations('UserRepository', [
  {
    name: 'getUserInfo',
    call: () => new UserRepository().getUserInfo('SID', '2'),
    method: 'GET',
    path: 'mall/user/getUserInfo?sessionId=SID&x-tenant-id=2',
    kind: 'map',
  },
]);

it('asks with an empty session id as an empty value', async () => {
  // No `beforeEach` covers this test, so it clears the fake itself before setting the answer;
  // otherwise earlier requests could remain recorded.
  fakeDio.reset();
  fakeDio.answer({code: 0, data: {}});
  await new UserRepository().getUserInfo('', '2');
  expect(fakeDio.last?.path).toBe('mall/user/getUserInfo?sessionId=&x-tenant-id=2');
});
