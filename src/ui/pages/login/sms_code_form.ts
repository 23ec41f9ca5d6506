import type {AnyAction, Context} from '@/framework';
import {errorText} from '@/utils/error_text';
import {RegexUtil} from '@/utils/regex_util';
import {showToast} from '@/utils/toast_util';

import type {SmsCodeButton} from './sms_code_button';

/** Whether the number is a mobile number; else the shopper is told to enter one. */
export function isPhoneGiven(phone: string): boolean {
  if (RegexUtil.isMobileExact(phone)) return true;
  showToast('请输入手机号码');
  return false;
}

/** Whether a mobile number and a code are entered; else the shopper is told what is missing. */
export function isFormFilled(phone: string, code: string): boolean {
  if (!isPhoneGiven(phone)) return false;
  if (code !== '') return true;
  showToast('请输入手机验证码');
  return false;
}

/**
 * Asks the service for an SMS code. An answer `isSent` does not accept, or a failure (told),
 * makes the button ready for a new code; a page that went meanwhile is left alone.
 */
export async function requestCode<S, A extends AnyAction>(
  ctx: Context<S, A>,
  button: SmsCodeButton<A>,
  send: () => Promise<unknown>,
  isSent: (answer: unknown) => boolean,
): Promise<boolean> {
  try {
    const answer = await send();
    if (ctx.isDisposed()) return true;
    if (isSent(answer)) return true;
    await button.reset(ctx);
    return false;
  } catch (error) {
    if (ctx.isDisposed()) return false;
    await button.reset(ctx);
    showToast(errorText(error));
    return false;
  }
}

/**
 * Runs the form's one submission (a sign-in, a binding) while `inFlight` says so: its SMS code is
 * spent by the first request. A failure is told and makes the button ready for a new code;
 * a request that went with its closed page is no failure to tell.
 */
export async function submitOnce<S, A extends AnyAction>(
  ctx: Context<S, A>,
  inFlight: {current: boolean},
  button: SmsCodeButton<A>,
  work: () => Promise<boolean>,
): Promise<boolean> {
  inFlight.current = true;
  try {
    return await work();
  } catch (error) {
    if (ctx.isDisposed()) return false;
    await button.reset(ctx);
    showToast(errorText(error));
    return false;
  } finally {
    inFlight.current = false;
  }
}
