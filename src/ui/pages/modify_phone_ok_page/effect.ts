import {type Action, type Context, type Effects, Lifecycle} from '@/framework';
import {maskText} from '@/net/helpers/log_mask';
import {UserHelper} from '@/net/helpers/user_helper';
import {MeRepos} from '@/net/repository/me_repos';
import {Routes} from '@/routes/routes';
import {readChangeAccount, sendChangeSms} from '@/ui/pages/modify_phone_page/phone_change';
import {errorText} from '@/utils/error_text';
import {showToast} from '@/utils/toast_util';

import {ModifyPhoneOKAction} from './action';
import type {ModifyPhoneOKState} from './state';

type Ctx = Context<ModifyPhoneOKState>;

/** The toast of a new number that is the current one. */
export const SAME_PHONE = '新手机号不能与原手机号相同';

/** The toast of a change the service answered with false (or nothing). */
export const CHANGE_FAILED = '手机号修改失败，请稍后再试';

// A change in flight: its code is spent by the first request.
const changing = new WeakSet<object>();

export const buildEffect = (): Effects<ModifyPhoneOKState> => ({
  [Lifecycle.initState]: _onInitState,
  [ModifyPhoneOKAction.getSMS]: _getSMS,
  [ModifyPhoneOKAction.sendUpdate]: _sendUpdate,
});

async function _onInitState(_action: Action, ctx: Ctx): Promise<void> {
  const account = await readChangeAccount();
  ctx.update((draft) => {
    draft.accountCode = account.accountCode;
    draft.accountId = account.accountId;
  });
}

async function _getSMS(_action: Action, ctx: Ctx): Promise<boolean> {
  const phone = ctx.state.phone;
  const account = await readChangeAccount();
  ctx.update((draft) => {
    draft.accountCode = account.accountCode;
    draft.accountId = account.accountId;
  });
  if (phone !== '' && phone === account.phone) {
    showToast(SAME_PHONE);
    return false;
  }
  return sendChangeSms({
    phone,
    verifyCode: '',
    accountCode: account.accountCode,
    logText: '更新短信验证码完成',
    signal: ctx.signal,
  });
}

/**
 * Changes the number. Only an answer of true counts: then the stored account is fetched again,
 * so every page shows the new number, and the page closes with "ok". A refusal keeps everything
 * as typed for another try.
 */
async function _sendUpdate(_action: Action, ctx: Ctx): Promise<boolean> {
  if (changing.has(ctx)) return true;
  const {accountId, phone, smsCode} = ctx.state;
  changing.add(ctx);
  let answer: boolean | undefined;
  try {
    answer = await new MeRepos(ctx.signal).patchUpdatePhoneByCode({
      accountId: accountId ?? null,
      phoneNumber: phone,
      smsCode: smsCode ?? null,
    });
  } catch (error) {
    const text = errorText(error);
    console.log(`>>>>>>>>>>>>>>>>>> 发送验证码sendUpdate异常,${maskText(text)} <<<<<<<<<<<`);
    if (!ctx.isDisposed()) showToast(text);
    return false;
  } finally {
    changing.delete(ctx);
  }
  if (answer !== true) {
    if (!ctx.isDisposed()) showToast(CHANGE_FAILED);
    return false;
  }
  await UserHelper.getUserInfo();
  if (!ctx.isDisposed()) Routes.pop('ok');
  return true;
}
