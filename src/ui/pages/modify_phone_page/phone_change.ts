import type {AnyAction, Context} from '@/framework';
import {Account} from '@/models/account';
import {maskText} from '@/net/helpers/log_mask';
import {LoginRepository} from '@/net/repository/login_repository';
import {MeRepos} from '@/net/repository/me_repos';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

/** The account the two steps of the phone change work on. */
export type ChangeAccount = {accountCode?: string; accountId?: string; phone?: string};

/** The stored account's codes; none when nothing (or nothing readable) is stored. */
export async function readChangeAccount(): Promise<ChangeAccount> {
  try {
    const account = (await Account.getLocal())?.accountResDto;
    return {accountCode: account?.accountCode, accountId: account?.id, phone: account?.phone};
  } catch (error) {
    console.log(`>>>>>>>>>> 读取本地账号失败,${maskText(errorText(error))} <<<<<<<`);
    return {};
  }
}

/** The state both steps keep of the account. */
type AccountFields = {accountCode?: string; accountId?: string};

/** Reads the stored account again and keeps its codes in the page's state. */
export async function loadChangeAccount(
  ctx: Pick<Context<AccountFields, AnyAction>, 'update'>,
): Promise<ChangeAccount> {
  const account = await readChangeAccount();
  ctx.update((draft) => {
    draft.accountCode = account.accountCode;
    draft.accountId = account.accountId;
  });
  return account;
}

/** How a request of `requestPhoneChange` ended. */
export type PhoneChangeAnswer =
  {kind: 'busy'} | {kind: 'failed'; text: string} | {kind: 'answered'; answer: boolean | undefined};

/**
 * Sends the code of one step to the service, one request at a time for a page (its code is spent
 * by the first): while one is in flight a second tap answers 'busy'. A failure is logged (masked)
 * with `logText` and handed back for the step to tell.
 */
export async function requestPhoneChange(
  ctx: Pick<Context<AccountFields & {smsCode?: string}, AnyAction>, 'ref' | 'signal' | 'state'>,
  inFlightKey: string,
  phoneNumber: string | null,
  logText: string,
): Promise<PhoneChangeAnswer> {
  const inFlight = ctx.ref(inFlightKey, () => false);
  if (inFlight.current) return {kind: 'busy'};
  const {accountId, smsCode} = ctx.state;
  inFlight.current = true;
  try {
    const answer = await new MeRepos(ctx.signal).patchUpdatePhoneByCode({
      accountId: accountId ?? null,
      phoneNumber,
      smsCode: smsCode ?? null,
    });
    return {kind: 'answered', answer};
  } catch (error) {
    const text = errorText(error);
    console.log(`>>>>>>>>>>>>>>>>>> ${logText},${maskText(text)} <<<<<<<<<<<`);
    return {kind: 'failed', text};
  } finally {
    inFlight.current = false;
  }
}

function isKnown(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== 'null';
}

/**
 * Sends the SMS code of a phone change to `phone`; answers whether it went out. Every failure is
 * told with a toast, so the code button may simply stay ready.
 */
export async function sendChangeSms({
  phone,
  verifyCode,
  accountCode,
  logText,
  signal,
}: {
  phone: string;
  verifyCode: string | null;
  accountCode: string | undefined;
  logText: string;
  /** The page's signal: a page that closes takes its request along. */
  signal: AbortSignal;
}): Promise<boolean> {
  if (!isKnown(accountCode)) {
    showToast('账号信息已失效，请重新登录');
    return false;
  }
  try {
    await SpUtil.getInstance();
    const xTenantId = SpUtil.getString(SpKeys.tenantId);
    const answer = await new LoginRepository(signal).sendFeigeSmsMessageApi({
      phoneNumber: phone,
      verifyCode,
      accountCode,
      xTenantId,
    });
    console.log(`>>>>>>>>>>>>>>>>>> ${logText},${String(answer)} <<<<<<<<<<<`);
    if (answer === true) return true;
    showToast('验证码发送失败，请稍后再试');
    return false;
  } catch (error) {
    if (!signal.aborted) showToast(errorText(error));
    return false;
  }
}
