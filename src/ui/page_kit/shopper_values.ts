import {Account} from '@/models/account';
import {SpKeys, SpUtil} from '@/utils/sp_util';

/** What the cart, checkout and payment requests name of the shopper and the store. */
export type ShopperValues = {
  /** The account code; null without a stored account. */
  buyerCode: string | null;
  /** The member card code as text: "null" without an account or card, as the service expects. */
  memberCode: string;
  memberLevel: string;
  personId: string | null;
  ownerStoreCode: string;
  tenantId: string;
  sessionId: string;
};

/** Reads the stored account and the preferences; an unreadable stored account counts as none. */
export async function shopperValues(): Promise<ShopperValues> {
  await SpUtil.getInstance();
  let account: Account | null = null;
  try {
    account = await Account.getLocal();
  } catch (error) {
    console.log('>>> 读取本地账号失败', error);
  }
  return {
    buyerCode: account?.accountResDto?.accountCode ?? null,
    memberCode: String(account?.memberCardResDto?.memberCode ?? null),
    memberLevel: String(account?.memberCardResDto?.level ?? null),
    personId: account?.accountResDto?.personId ?? null,
    ownerStoreCode: SpUtil.getString(SpKeys.defaultStoreCode),
    tenantId: SpUtil.getString(SpKeys.tenantId),
    sessionId: SpUtil.getString(SpKeys.sessionId),
  };
}
