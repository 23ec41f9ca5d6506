import type {Context} from '@/framework';
import {Account} from '@/models/account';
import {gotoLogin} from '@/net/helpers/app_global_manager';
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

/** The account id of the stored account, or null (none stored, none in it, unreadable). */
export async function storedAccountId(): Promise<string | null> {
  let account: Account | null;
  try {
    account = await Account.getLocal();
  } catch (error) {
    console.log('>>> 读取本地账号失败', error);
    return null;
  }
  const accountId = account?.accountResDto?.id;
  return isMissing(accountId) ? null : accountId;
}

/**
 * The account id the member lists name. Without one the shopper is told to sign in and the login
 * page opens; answers the account id once signed in, else null.
 */
export async function accountIdOrSignIn(ctx: Pick<Context<unknown>, 'isDisposed'>) {
  const accountId = await storedAccountId();
  if (accountId !== null) return accountId;
  showToast(SIGN_IN_FIRST);
  await gotoLogin(ctx);
  return ctx.isDisposed() ? null : storedAccountId();
}
