import {type Context, type Effects, Lifecycle} from '@/framework';
import {UserHelper} from '@/net/helpers/user_helper';
import {Routes} from '@/routes/routes';
import {
  loadChangeAccount,
  requestPhoneChange,
  sendChangeSms,
} from '@/ui/pages/modify_phone_page/phone_change';
import {showToast} from '@/utils/toast_util';

import {ModifyPhoneOKAction, type ModifyPhoneOKActions} from './action';
import type {ModifyPhoneOKState} from './state';

type Ctx = Context<ModifyPhoneOKState, ModifyPhoneOKActions>;

/** The toast of a new number that is the current one. */
export const SAME_PHONE = '新手机号不能与原手机号相同';

/** The toast of a change the service answered with false (or nothing). */
export const CHANGE_FAILED = '手机号修改失败，请稍后再试';

// A change in flight: its code is spent by the first request.
const changing = 'changing';

export const buildEffect = (): Effects<ModifyPhoneOKState, ModifyPhoneOKActions> => ({
  [Lifecycle.initState]: async (_action, ctx) => {
    await loadChangeAccount(ctx);
  },
  [ModifyPhoneOKAction.getSMS]: (_action, ctx) => _getSMS(ctx),
  [ModifyPhoneOKAction.sendUpdate]: (_action, ctx) => _sendUpdate(ctx),
});

async function _getSMS(ctx: Ctx): Promise<boolean> {
  const phone = ctx.state.phone;
  const account = await loadChangeAccount(ctx);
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
async function _sendUpdate(ctx: Ctx): Promise<boolean> {
  const outcome = await requestPhoneChange(
    ctx,
    changing,
    ctx.state.phone,
    '发送验证码sendUpdate异常',
  );
  if (outcome.kind === 'busy') return true;
  if (outcome.kind === 'failed') {
    if (!ctx.isDisposed()) showToast(outcome.text);
    return false;
  }
  if (outcome.answer !== true) {
    if (!ctx.isDisposed()) showToast(CHANGE_FAILED);
    return false;
  }
  await UserHelper.getUserInfo();
  if (!ctx.isDisposed()) Routes.popWith('/modifyPhoneOKPage', 'ok');
  return true;
}
