/*
 * Checks the requests LoginRepository sends for picture codes, text message codes, phone and
 * WeChat login, phone binding and logout. The table gives describeOperations one call for each
 * operation with the request it must lead to. The separate tests deal with left-out or empty
 * arguments, a setting that wins over an argument, and an answer of the wrong form. They share the
 * fake client, which is reset before each of them so that fakeDio.last belongs to the running
 * test.
 */
import {appSettings} from '@/res/app_settings';

import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {LoginRepository} from '../login_repository';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());
// The factory replaces the whole settings module, so wechatAppId is the one setting that exists
// here and the expected wxLogin path can hold a fixed value.
jest.mock('@/res/app_settings', () => ({appSettings: {wechatAppId: 'wx0123456789abcdef'}}));

const login = () => new LoginRepository();

describeOperations('LoginRepository', [
  {
    name: 'getPicVerificationCode',
    call: () => login().getPicVerificationCode(),
    method: 'GET',
    path: 'mall/web/getVerificationCode',
    kind: 'map',
  },
  {
    name: 'getCheckCode',
    call: () => login().getCheckCode('13800000000', 'ab12', 'V1'),
    method: 'PUT',
    path: 'mall/web/checkCode?phoneNumber=13800000000&verifyCode=ab12&verifyId=V1',
    kind: 'text',
  },
  {
    name: 'getLogin',
    call: () => login().getLogin('13800000000', '654321'),
    method: 'GET',
    path: 'mall/web/pcLogin?phoneNumber=13800000000&verifyCode=654321',
    kind: 'map',
  },
  {
    name: 'getWXOpenAuth',
    call: () => login().getWXOpenAuth({code: 'C1', xTenantId: '2'}),
    method: 'GET',
    path: 'mall/login/wxLogin?x-tenant-id=2&code=C1&appId=wx0123456789abcdef',
    kind: 'any',
  },
  {
    name: 'getBindMobilePicVerificationCode',
    // accountCode leaves under another key: A1 arrives as requestToken=A1.
    call: () => login().getBindMobilePicVerificationCode({accountCode: 'A1'}),
    method: 'GET',
    path: 'mall/login/code?requestToken=A1',
    kind: 'any',
  },
  {
    name: 'sendFeigeSmsMessageApi',
    // verifyCode is sent as imageCode, and type=UPDATE is added by the repository without being
    // passed.
    call: () =>
      login().sendFeigeSmsMessageApi({
        phoneNumber: '13800000000',
        verifyCode: 'ab12',
        accountCode: 'A1',
        xTenantId: '2',
      }),
    method: 'GET',
    path: 'mall/login/sendFeigeSmsMessageApi?phoneNumber=13800000000&imageCode=ab12&accountCode=A1&x-tenant-id=2&type=UPDATE',
    kind: 'any',
  },
  {
    name: 'bindPhoneNumber',
    call: () =>
      login().bindPhoneNumber('13800000000', '654321', {
        accountId: '9',
        accountCode: 'A1',
        thirdPartAccountId: 'T1',
      }),
    method: 'GET',
    path: 'mall/login/appBindModile?mobile=13800000000&smsCode=654321&accountId=9&accountCode=A1&thirdPartAccountId=T1',
    kind: 'any',
  },
  {
    name: 'logout',
    // One session id fills two keys, sessionId and sso_sessionid, so both carry SID.
    call: () => login().logout({sessionId: 'SID', xTenantId: '2'}),
    method: 'GET',
    path: 'mall/login/loginOut?sessionId=SID&sso_sessionid=SID&x-tenant-id=2',
    kind: 'any',
  },
]);

describe('LoginRepository particulars', () => {
  beforeEach(() => fakeDio.reset());

  it('sends the picture code and its id as "null" when only the phone number is given', async () => {
    fakeDio.answer({code: 0, data: 'sent'});
    await login().getCheckCode('13800000000');
    expect(fakeDio.last?.path).toBe(
      'mall/web/checkCode?phoneNumber=13800000000&verifyCode=null&verifyId=null',
    );
  });

  it('logs out without a stored session with both values empty', async () => {
    fakeDio.answer({code: 0});
    await login().logout({sessionId: '', xTenantId: '2'});
    expect(fakeDio.last?.path).toBe('mall/login/loginOut?sessionId=&sso_sessionid=&x-tenant-id=2');
  });

  it('sends the built-in WeChat id whatever id is passed', async () => {
    fakeDio.answer({code: 0});
    await login().getWXOpenAuth({code: 'C1', xTenantId: '2', appId: 'wxffffffffffffffff'});
    // appSettings is the mocked module here, so the pattern ends in wx0123456789abcdef; the
    // closing $ rules out any pair after it.
    expect(fakeDio.last?.path).toMatch(new RegExp(`&appId=${appSettings.wechatAppId}$`));
  });

  it('fails the picture code answered with a list', async () => {
    // An empty list is also an object to typeof, so the check for a map has to tell arrays apart.
    fakeDio.answer({code: 0, data: []});
    await expect(login().getPicVerificationCode()).rejects.toThrow('data parsing exception...');
  });
});
