import type {AnyAction, Context} from '@/framework';
import {Account} from '@/models/account';
import {gotoLogin} from '@/net/helpers/app_global_manager';
import {UserHelper} from '@/net/helpers/user_helper';
import {showToast} from '@/utils/toast_util';

const SIGN_IN_FIRST = '您还未登录，请先登录';

function isMissing(personId: string | null | undefined): personId is null | undefined {
  return personId === null || personId === undefined || personId === '' || personId === 'null';
}

type AccountKey = 'personId' | 'id';

/** The id `key` of the stored account, or null (none stored, none in it, unreadable). */
async function storedId(key: AccountKey): Promise<string | null> {
  let account: Account | null;
  try {
    account = await Account.getLocal();
  } catch (error) {
    console.log('>>> 读取本地账号失败', error);
    return null;
  }
  const id = account?.accountResDto?.[key];
  return isMissing(id) ? null : id;
}

/**
 * The id `key` of the stored account. Without one nothing is sent: the shopper is told to sign
 * in and the login page opens; answers the id once signed in, else null.
 */
async function idOrSignIn(key: AccountKey, ctx: Pick<Context<unknown, AnyAction>, 'isDisposed'>) {
  const id = await storedId(key);
  if (id !== null) return id;
  // A page that went while the account was read asks nothing of the shopper.
  if (ctx.isDisposed()) return null;
  showToast(SIGN_IN_FIRST);
  await gotoLogin(ctx);
  return ctx.isDisposed() ? null : storedId(key);
}

/**
 * The person id of the stored account, or null when no account is stored, it has no person id
 * (a missing key reads as the text "null"), or the stored text cannot be read.
 */
export const storedPersonId = (): Promise<string | null> => storedId('personId');

/** The person id the address and invoice requests name, once signed in (see `idOrSignIn`). */
export const personIdOrSignIn = (ctx: Pick<Context<unknown, AnyAction>, 'isDisposed'>) =>
  idOrSignIn('personId', ctx);

/** The account id of the stored account, or null (none stored, none in it, unreadable). */
export const storedAccountId = (): Promise<string | null> => storedId('id');

/** The account id the member lists name, once signed in (see `idOrSignIn`). */
export const accountIdOrSignIn = (ctx: Pick<Context<unknown, AnyAction>, 'isDisposed'>) =>
  idOrSignIn('id', ctx);

/**
 * Whether there is a session for a page that shows the shopper's own records; without one the
 * login page opens first (a shared address opened signed out), and the answer is whether the
 * shopper signed in there.
 */
export async function isSignedInOrSignIn(
  ctx: Pick<Context<unknown, AnyAction>, 'isDisposed'>,
): Promise<boolean> {
  if (await UserHelper.isLoginSucceed()) return true;
  if (ctx.isDisposed()) return false;
  await gotoLogin(ctx);
  return !ctx.isDisposed() && (await UserHelper.isLoginSucceed());
}
