import {type Context, type Effects, Lifecycle} from '@/framework';
import {sessionIdOf, storeSession} from '@/net/helpers/login_session';
import {LoginRepository} from '@/net/repository/login_repository';
import {appSettings} from '@/res/app_settings';
import {Routes} from '@/routes/routes';
import {SmsCodeButton} from '@/ui/pages/login/sms_code_button';
import {isFormFilled, isPhoneGiven, requestCode, submitOnce} from '@/ui/pages/login/sms_code_form';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {
  BindPhoneNumberAction,
  BindPhoneNumberActionCreator,
  type BindPhoneNumberActions,
  type BindRequest,
  type SmsRequest,
} from './action';
import type {BindPhoneNumberState} from './state';

type Ctx = Context<BindPhoneNumberState, BindPhoneNumberActions>;

/** The toast of a binding answer that holds no session id. */
export const BIND_FAILED = '绑定失败，请稍后再试';

const codeButton = new SmsCodeButton<BindPhoneNumberActions>(BindPhoneNumberActionCreator);
// A binding in flight: its SMS code is spent by the first request.
const binding = (ctx: Ctx) => ctx.ref('binding', () => false);

export const buildEffect = (): Effects<BindPhoneNumberState, BindPhoneNumberActions> => ({
  [Lifecycle.dispose]: (_action, ctx) => _dispose(ctx),
  [BindPhoneNumberAction.tapCodeButton]: (_action, ctx) => _onTapCodeButton(ctx),
  [BindPhoneNumberAction.tapBind]: (_action, ctx) => _onTapBind(ctx),
  [BindPhoneNumberAction.requestSendFeigeSmsMessageApi]: (action, ctx) =>
    _requestSendFeigeSmsMessageApi(action.payload, ctx),
  [BindPhoneNumberAction.bindPhoneNumber]: (action, ctx) =>
    _requestBindPhoneNumber(action.payload, ctx),
});

function _onTapCodeButton(ctx: Ctx): boolean {
  const {phone, qvAccountCode} = ctx.state;
  if (!isPhoneGiven(phone)) return false;
  codeButton.start(ctx);
  void ctx.dispatch(
    BindPhoneNumberActionCreator.onRequestSendFeigeSmsMessageApi(phone, qvAccountCode),
  );
  return true;
}

function _requestSendFeigeSmsMessageApi(
  {mobile, verifyCode, accountCode}: SmsRequest,
  ctx: Ctx,
): Promise<boolean> {
  return requestCode(
    ctx,
    codeButton,
    async () => {
      await SpUtil.getInstance();
      const xTenantId = SpUtil.getString(SpKeys.tenantId);
      return new LoginRepository(ctx.signal).sendFeigeSmsMessageApi({
        phoneNumber: mobile,
        verifyCode,
        accountCode,
        xTenantId,
      });
    },
    (answer) => answer === true,
  );
}

function _onTapBind(ctx: Ctx): boolean {
  const {phone, code, qvAccountId} = ctx.state;
  if (!isFormFilled(phone, code)) return false;
  if (binding(ctx).current) return true;
  codeButton.stop(ctx);
  void ctx.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber(phone, code, qvAccountId));
  return true;
}

/**
 * Binds the number and keeps the session the service answers, then closes with "ok"; the login
 * page fetches the account. An answer without a session id binds nothing the app could use: the
 * page says so and stays open rather than closing as if the shopper were signed in.
 */
function _requestBindPhoneNumber(
  {mobile, verifyCode, accountId}: BindRequest,
  ctx: Ctx,
): Promise<boolean> {
  const {qvAccountCode, qvThirdPartAccountId} = ctx.state;
  return submitOnce(ctx, binding(ctx), codeButton, async () => {
    const data = await new LoginRepository(ctx.signal).bindPhoneNumber(mobile, verifyCode, {
      accountId,
      accountCode: qvAccountCode,
      thirdPartAccountId: qvThirdPartAccountId,
    });
    const sessionId = sessionIdOf(data);
    if (sessionId === undefined) throw new Error(BIND_FAILED);
    void SpUtil.putString(SpKeys.tenantId, appSettings.tenantId);
    await storeSession(sessionId);
    if (!ctx.isDisposed()) Routes.popWith('/bind_number_phone', 'ok');
    return true;
  });
}

function _dispose(ctx: Ctx): void {
  codeButton.stop(ctx);
}
