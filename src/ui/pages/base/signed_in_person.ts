import type {Context} from '@/framework';
import {Account} from '@/models/account';
import {RecordReadError} from '@/models/record';
import {gotoLogin} from '@/net/helpers/app_global_manager';
import {errorText} from '@/utils/error_text';
import {showToast} from '@/utils/toast_util';

const SIGN_IN_FIRST = '您还未登录，请先登录';

function isMissing(personId: string | null | undefined): personId is null | undefined {
  return personId === null || personId === undefined || personId === '' || personId === 'null';
}

/**
 * The person id of the stored account, or null when no account is stored, it has no person id
 * (a missing key reads as the text "null"), or the stored text cannot be read.
 */
export async function storedPersonId(): Promise<string | null> {
  let account: Account | null;
  try {
    account = await Account.getLocal();
  } catch (error) {
    console.log('>>> 读取本地账号失败', error);
    return null;
  }
  const personId = account?.accountResDto?.personId;
  return isMissing(personId) ? null : personId;
}

/**
 * The person id the address and invoice requests name. Without one nothing is sent: the shopper
 * is told to sign in and the login page opens; answers the person id once signed in, else null.
 */
export async function personIdOrSignIn(ctx: Pick<Context<unknown>, 'isDisposed'>) {
  const personId = await storedPersonId();
  if (personId !== null) return personId;
  showToast(SIGN_IN_FIRST);
  await gotoLogin(ctx);
  return ctx.isDisposed() ? null : storedPersonId();
}

/** The toast text of a failed request; a malformed answer never shows the reader's English text. */
export function failureText(error: unknown): string {
  if (error instanceof RecordReadError) return '数据格式错误，请稍后再试';
  const text = errorText(error);
  return text === '' ? '操作失败，请稍后再试' : text;
}
