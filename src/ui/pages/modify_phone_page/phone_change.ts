import {Account} from '@/models/account';
import {maskText} from '@/net/helpers/log_mask';
import {LoginRepository} from '@/net/repository/login_repository';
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
