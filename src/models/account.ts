import {SpKeys, SpUtil} from '@/utils/sp_util';

import {AccountResDto} from './account_res_dto';
import {MemberCardResDto} from './member_card_res_dto';
import {declareReader, isJsonMap, type JsonMap, k} from './record';

/**
 * The signed-in account, kept in the preference store as the JSON text of the
 * user-information answer. Only these operations touch its key.
 */
export class Account extends declareReader('Account', {
  accountResDto: k.record(() => AccountResDto),
  personResDto: k.discardedObject,
  memberCardResDto: k.record(() => MemberCardResDto),
}) {
  /**
   * The stored account, or null when nothing, an empty text, "null" or an empty object is
   * stored. Stored text that is no JSON, or JSON that is no object, fails.
   */
  static async getLocal(): Promise<Account | null> {
    const stored = SpUtil.getString(SpKeys.localAccount);
    if (stored === '') return null;
    const decoded: unknown = JSON.parse(stored);
    if (decoded === null) return null;
    if (!isJsonMap(decoded))
      throw new TypeError('qv_local_account: the stored account is no JSON object');
    if (Object.keys(decoded).length === 0) return null;
    return Account.fromJson(decoded);
  }

  /** Stores the answer's own map, whole, replacing what was stored; answers the write's flag. */
  static async saveLocal(map: JsonMap): Promise<boolean> {
    return (await SpUtil.putString(SpKeys.localAccount, JSON.stringify(map))) ?? false;
  }

  static async cleanLocal(): Promise<boolean> {
    return (await SpUtil.remove(SpKeys.localAccount)) ?? false;
  }
}
