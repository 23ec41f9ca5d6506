import {type Context, type Effects, Lifecycle} from '@/framework';
import {dropSession, sessionIdOf, storeSession} from '@/net/helpers/login_session';
import {UserHelper} from '@/net/helpers/user_helper';
import {WXHelper} from '@/net/helpers/wx_helper';
import {LoginRepository} from '@/net/repository/login_repository';
import {Routes} from '@/routes/routes';
import {hearClosedPages} from '@/ui/page_kit/closed_pages';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {
  type CheckCodeRequest,
  LoginAction,
  LoginActionCreator,
  type LoginActions,
  type LoginRequest,
} from './action';
import {SmsCodeButton} from './sms_code_button';
import {isFormFilled, isPhoneGiven, requestCode, submitOnce} from './sms_code_form';
import type {LoginState} from './state';

type Ctx = Context<LoginState, LoginActions>;

/** The toast of an answer the app cannot use (no session id, a value of the wrong kind). */
export const LOGIN_FAILED = '登录失败，请稍后再试';

const codeButton = new SmsCodeButton<LoginActions>(LoginActionCreator);
// A sign-in in flight: its one-time code is spent by the first request, so a second tap would
// only come back with a refusal after the first has signed the shopper in.
const signingIn = (ctx: Ctx) => ctx.ref('signingIn', () => false);

export const buildEffect = (): Effects<LoginState, LoginActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => _dispose(ctx),
  [LoginAction.tapCodeButton]: (_action, ctx) => _onTapCodeButton(ctx),
  [LoginAction.tapLogin]: (_action, ctx) => _onTapLogin(ctx),
  [LoginAction.tapWeChat]: () => _onTapWeChat(),
  [LoginAction.receiveWeChatCode]: (action, ctx) => _onReceiveWeChatCode(action.payload, ctx),
  [LoginAction.requestLoginCheckCode]: (action, ctx) => _requestLoginCheckCode(action.payload, ctx),
  [LoginAction.login]: (action, ctx) => _requestLogin(action.payload, ctx),
  [LoginAction.requestUserInfo]: (_action, ctx) => _requestUserInfo(ctx),
});

function _onTapCodeButton(ctx: Ctx): boolean {
  const phone = ctx.state.phone;
  if (!isPhoneGiven(phone)) return false;
  // The first tick comes at once: the button is disabled before the request leaves.
  codeButton.start(ctx);
  void ctx.dispatch(LoginActionCreator.onRequestLoginCheckCode(phone));
  return true;
}

function _requestLoginCheckCode(
  {phoneNumber, verifyCode, verifyId}: CheckCodeRequest,
  ctx: Ctx,
): Promise<boolean> {
  return requestCode(
    ctx,
    codeButton,
    () => new LoginRepository(ctx.signal).getCheckCode(phoneNumber, verifyCode, verifyId),
    (answer) => typeof answer === 'string' && answer !== '',
  );
}

function _onTapLogin(ctx: Ctx): boolean {
  const {phone, code} = ctx.state;
  if (!isFormFilled(phone, code)) return false;
  if (signingIn(ctx).current) return true;
  // The button keeps its label and stays disabled while the sign-in runs.
  codeButton.stop(ctx);
  void ctx.dispatch(LoginActionCreator.onLogin(phone, code));
  return true;
}

function _requestLogin({phoneNumber, verifyCode}: LoginRequest, ctx: Ctx): Promise<boolean> {
  return submitOnce(ctx, signingIn(ctx), codeButton, async () => {
    const data = await new LoginRepository(ctx.signal).getLogin(phoneNumber, verifyCode);
    const sessionId = sessionIdOf(data);
    if (sessionId === undefined) throw new Error(LOGIN_FAILED);
    await storeSession(sessionId);
    return (await ctx.dispatch(LoginActionCreator.onRequestUserInfo())).ok;
  });
}

/**
 * Fetches and stores the account of the stored session, then closes the page with "ok". When the
 * fetch fails (its toast is shown by the helper) the session is dropped again, so the shopper is
 * either signed in with an account or not signed in at all.
 */
async function _requestUserInfo(ctx: Ctx): Promise<boolean> {
  const isStored = await UserHelper.getUserInfo();
  if (!isStored) {
    await dropSession();
    if (!ctx.isDisposed()) await codeButton.reset(ctx);
    return false;
  }
  // A page the shopper has already closed must not close whatever lies on top now.
  if (!ctx.isDisposed()) Routes.popWith('/login_page', 'ok');
  return true;
}

async function _initState(ctx: Ctx): Promise<void> {
  hearClosedPages(ctx, {'/bind_number_phone': (result) => _bindingClosed(result, ctx)});
  const helper = WXHelper.getInstance();
  const isInstalled = await helper.isWeChatInstalled();
  if (ctx.isDisposed()) return;
  ctx.update((draft) => {
    draft.isWeChatInstalled = isInstalled;
  });
  helper.responseFromAuth((code) => {
    if (!ctx.isDisposed()) void ctx.dispatch(LoginActionCreator.onReceiveWeChatCode(code));
  });
}

function _onTapWeChat(): void {
  WXHelper.getInstance().sendWeChatAuth();
}

/** An answer that repeats the last code starts no second sign-in. */
async function _onReceiveWeChatCode(code: string, ctx: Ctx): Promise<boolean> {
  if (ctx.state.weChatCode === code) return true;
  ctx.update((draft) => {
    draft.weChatCode = code;
  });
  return _requestWXOpenAuth(ctx, code);
}

type WeChatAnswer = {
  sessionId?: string;
  accountCode: string;
  accountId: string;
  thirdPartAccountId: string;
};

// "sessionId" may be absent or empty; "accountCode" and "accountId" must be texts.
function readWeChatAnswer(data: Record<string, unknown>): WeChatAnswer {
  const {sessionId, accountCode, accountId, thirdPartAccountId} = data;
  const isText = (value: unknown) => typeof value === 'string';
  if (!(sessionId === undefined || sessionId === null || isText(sessionId))) {
    throw new Error(LOGIN_FAILED);
  }
  if (!isText(accountCode) || !isText(accountId)) throw new Error(LOGIN_FAILED);
  return {
    sessionId: (sessionId as string | null | undefined) ?? undefined,
    accountCode: accountCode as string,
    accountId: accountId as string,
    thirdPartAccountId:
      thirdPartAccountId === undefined || thirdPartAccountId === null
        ? 'null'
        : String(thirdPartAccountId),
  };
}

async function _requestWXOpenAuth(ctx: Ctx, code: string): Promise<boolean> {
  let answer: WeChatAnswer;
  try {
    await SpUtil.getInstance();
    const xTenantId = SpUtil.getString(SpKeys.tenantId);
    const data = await new LoginRepository(ctx.signal).getWXOpenAuth({xTenantId, code});
    if (data === undefined || data === null) return true;
    if (typeof data !== 'object' || Array.isArray(data)) throw new Error(LOGIN_FAILED);
    answer = readWeChatAnswer(data as Record<string, unknown>);
  } catch (error) {
    if (!ctx.isDisposed()) showToast(errorText(error));
    return false;
  }
  if (answer.sessionId) {
    await storeSession(answer.sessionId);
    return (await ctx.dispatch(LoginActionCreator.onRequestUserInfo())).ok;
  }
  if (ctx.isDisposed()) return false;
  const result = await Routes.navigateTo('/bind_number_phone', {
    qv_cart_res_data: {
      qv_account_code: answer.accountCode,
      qv_account_id: answer.accountId,
      qv_thirdPart_account_id: answer.thirdPartAccountId,
    },
  });
  return _bindingClosed(result, ctx);
}

async function _bindingClosed(result: 'ok' | undefined, ctx: Ctx): Promise<boolean> {
  if (result !== 'ok' || ctx.isDisposed()) return true;
  return (await ctx.dispatch(LoginActionCreator.onRequestUserInfo())).ok;
}

function _dispose(ctx: Ctx): void {
  codeButton.stop(ctx);
  WXHelper.getInstance().cancle();
}
