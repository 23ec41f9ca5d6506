import {type Context, type Effects, Lifecycle} from '@/framework';
import {Routes} from '@/routes/routes';
import {showToast} from '@/utils/toast_util';

import {ModifyPhoneAction, type ModifyPhoneActions} from './action';
import {loadChangeAccount, requestPhoneChange, sendChangeSms} from './phone_change';
import type {ModifyPhoneState} from './state';

type Ctx = Context<ModifyPhoneState, ModifyPhoneActions>;

/** The toast of a check the service answered with false (or nothing). */
export const CHECK_FAILED = '验证码校验失败，请重新输入';

// A check in flight: its code is spent by the first request.
const checking = 'checking';

export const buildEffect = (): Effects<ModifyPhoneState, ModifyPhoneActions> => ({
  [Lifecycle.initState]: async (_action, ctx) => {
    await loadChangeAccount(ctx);
  },
  [ModifyPhoneAction.getSMS]: (_action, ctx) => _getSMS(ctx),
  [ModifyPhoneAction.sendUpdate]: (_action, ctx) => _sendUpdate(ctx),
});

async function _getSMS(ctx: Ctx): Promise<boolean> {
  const phone = ctx.state.phone ?? '';
  const account = await loadChangeAccount(ctx);
  return sendChangeSms({
    phone,
    verifyCode: null,
    accountCode: account.accountCode,
    logText: '发送验证码完成',
    signal: ctx.signal,
  });
}

function clearSmsCode(ctx: Ctx): void {
  ctx.update((draft) => {
    draft.smsCode = undefined;
  });
}

/**
 * Checks the code of the current number; only an answer of true leads on to step 2, which takes
 * this page's place. A refused, false or empty answer clears the code to send, so the button
 * waits for an edit.
 */
async function _sendUpdate(ctx: Ctx): Promise<boolean> {
  const {phone} = ctx.state;
  const outcome = await requestPhoneChange(
    ctx,
    checking,
    phone ?? null,
    '更新验证码sendUpdate异常',
  );
  if (outcome.kind === 'busy') return true;
  if (outcome.kind === 'failed') {
    if (ctx.isDisposed()) return false;
    showToast(outcome.text);
    clearSmsCode(ctx);
    return false;
  }
  const {answer} = outcome;
  if (ctx.isDisposed()) return answer === true;
  if (answer !== true) {
    showToast(CHECK_FAILED);
    clearSmsCode(ctx);
    return false;
  }
  void Routes.replaceTo('/modifyPhoneOKPage', {phone});
  return true;
}
