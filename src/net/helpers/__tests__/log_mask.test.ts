/*
 * Checks how sensitive values are replaced by "***" before text is logged. Request paths go
 * through `maskPath`, values of other shapes through `logText`, and free text through `maskText`.
 * The cases compare the complete output, so they catch masking too much, such as a store code, as
 * well as masking too little.
 */
import {logText, maskPath, maskText} from '../log_mask';

describe('maskPath', () => {
  // Parameter names have to match as a whole: `code=wx1` becomes `code=***`, while `storeCode=S1`
  // and `accountCode=A1` pass through. An empty value is masked too, so the log does not show that
  // it was empty.
  it.each([
    ['session id', 'mall/a?sso_sessionid=abc&x=1', 'mall/a?sso_sessionid=***&x=1'],
    [
      'sessionId and sso_sessionid',
      'mall/login/loginOut?sessionId=s1&sso_sessionid=s1&x-tenant-id=2',
      'mall/login/loginOut?sessionId=***&sso_sessionid=***&x-tenant-id=2',
    ],
    [
      'SMS code and WeChat link of a binding',
      'mall/login/appBindModile?mobile=138&smsCode=1234&accountId=1&thirdPartAccountId=TP9f',
      'mall/login/appBindModile?mobile=138&smsCode=***&accountId=1&thirdPartAccountId=***',
    ],
    [
      'SMS code sent as verifyCode',
      'mall/web/pcLogin?phoneNumber=138&verifyCode=1234',
      'mall/web/pcLogin?phoneNumber=138&verifyCode=***',
    ],
    [
      'WeChat code',
      'mall/login/wxLogin?x-tenant-id=2&code=wx1&appId=wx5',
      'mall/login/wxLogin?x-tenant-id=2&code=***&appId=wx5',
    ],
    [
      'other codes stay',
      'mall/a?storeCode=S1&accountCode=A1',
      'mall/a?storeCode=S1&accountCode=A1',
    ],
    [
      'picture codes, tokens and passwords',
      'mall/a?imageCode=ab12&token=t1&password=p&Authorization=b',
      'mall/a?imageCode=***&token=***&password=***&Authorization=***',
    ],
    ['no query', 'mall/login/code', 'mall/login/code'],
    ['empty value', 'mall/a?sessionId=&b=1', 'mall/a?sessionId=***&b=1'],
  ])('%s', (_label, path, masked) => {
    expect(maskPath(path)).toBe(masked);
  });
});

describe('log texts', () => {
  // Inside JSON a `code` stays readable, unlike in a query, because there it is the status of the
  // answer. The JSON text row holds an escaped quote: stopping at the first quote character would
  // leave the tail of `s"q` in the log.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    [
      'map with a session',
      {data: {sessionId: 's', name: 'n'}},
      '{"data":{"sessionId":"***","name":"n"}}',
    ],
    ['list of payments', [{orderInfo: 'alipay_sdk=x&sign=y'}], '[{"orderInfo":"***"}]'],
    ['envelope code stays', {code: 401}, '{"code":401}'],
    [
      'WeChat sign-in answer',
      {sessionId: '', accountId: '100001', thirdPartAccountId: 'TP9f'},
      '{"sessionId":"***","accountId":"100001","thirdPartAccountId":"***"}',
    ],
    ['JSON text', '{"sessionId":"s\\"q","code":0}', '{"sessionId":"***","code":0}'],
    [
      'picture code and token in a body',
      {imageCode: 'ab12', nested: {accessToken: 't', pwd: 'p'}, phone: '1'},
      '{"imageCode":"***","nested":{"accessToken":"***","pwd":"***"},"phone":"1"}',
    ],
    ['number', 5, '5'],
  ])('%s', (_label, value, text) => {
    expect(logText(value)).toBe(text);
  });

  it('masks query pairs inside free text', () => {
    expect(maskText('url: mall/a?sso_sessionid=abc other')).toBe(
      'url: mall/a?sso_sessionid=*** other',
    );
  });
});
