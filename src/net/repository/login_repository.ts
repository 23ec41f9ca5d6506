import {withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';
import {appSettings} from '@/res/app_settings';

import {Repository} from './repository_request';
import type {TextOrNumber, TextValue} from './repository_request';

type TenantArgs = {xTenantId?: TextValue};

/**
 * Signing in and out, phone binding and the codes they need. The service takes session ids and
 * SMS codes in the query; the client wrapper masks them in its log.
 */
export class LoginRepository extends Repository {
  /** Answers `verifyId` and the picture `verifyCodeBase64`. */
  getPicVerificationCode() {
    return this.request(Method.get, 'mall/web/getVerificationCode', 'map');
  }

  /** Sends the SMS code of the phone login; a non-empty answer means it went out. */
  getCheckCode(phoneNumber?: TextValue, verifyCode?: TextValue, verifyId?: TextValue) {
    return this.request(
      Method.put,
      withQuery('mall/web/checkCode', [
        ['phoneNumber', phoneNumber],
        ['verifyCode', verifyCode],
        ['verifyId', verifyId],
      ]),
      'text',
    );
  }

  /** Answers the new `sessionId`. */
  getLogin(phoneNumber?: TextValue, verifyCode?: TextValue) {
    return this.request(
      Method.get,
      withQuery('mall/web/pcLogin', [
        ['phoneNumber', phoneNumber],
        ['verifyCode', verifyCode],
      ]),
      'map',
    );
  }

  /**
   * Signs in with a WeChat authorisation code. The built-in application id is always sent: the
   * service checks the code against the id the SDK was registered with.
   */
  getWXOpenAuth({code, xTenantId}: TenantArgs & {code?: TextValue; appId?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/login/wxLogin', [
        ['x-tenant-id', xTenantId],
        ['code', code],
        ['appId', appSettings.wechatAppId],
      ]),
      'any',
    );
  }

  getBindMobilePicVerificationCode({accountCode}: {accountCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/login/code', [['requestToken', accountCode]]),
      'any',
    );
  }

  /** Serves the phone binding and the phone change alike; answers true when the SMS went out. */
  sendFeigeSmsMessageApi(
    args: TenantArgs & {
      phoneNumber?: TextValue;
      verifyCode?: TextValue;
      accountCode?: TextValue;
    } = {},
  ) {
    return this.request(
      Method.get,
      withQuery('mall/login/sendFeigeSmsMessageApi', [
        ['phoneNumber', args.phoneNumber],
        ['imageCode', args.verifyCode],
        ['accountCode', args.accountCode],
        ['x-tenant-id', args.xTenantId],
        ['type', 'UPDATE'],
      ]),
      'any',
    );
  }

  /** Binds a phone number to the WeChat account the login answered; answers its `sessionId`. */
  bindPhoneNumber(
    phoneNumber?: TextValue,
    smsCode?: TextValue,
    args: {
      accountId?: TextOrNumber;
      accountCode?: TextValue;
      thirdPartAccountId?: TextOrNumber;
    } = {},
  ) {
    return this.request(
      Method.get,
      withQuery('mall/login/appBindModile', [
        ['mobile', phoneNumber],
        ['smsCode', smsCode],
        ['accountId', args.accountId],
        ['accountCode', args.accountCode],
        ['thirdPartAccountId', args.thirdPartAccountId],
      ]),
      'any',
    );
  }

  /** Ends the session at the service, which takes its id under both keys. */
  logout({sessionId, xTenantId}: TenantArgs & {sessionId?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/login/loginOut', [
        ['sessionId', sessionId],
        ['sso_sessionid', sessionId],
        ['x-tenant-id', xTenantId],
      ]),
      'any',
      undefined,
      this.withSession(sessionId),
    );
  }
}
