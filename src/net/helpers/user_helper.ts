import {isAxiosError} from 'axios';

import {GlobalActionCreator} from '@/framework/global_store/action';
import {GlobalStore} from '@/framework/global_store/store';
import {Account} from '@/models/account';
import {DioUtil} from '@/net/dio_util';
import {maskText} from '@/net/helpers/log_mask';
import {ServiceError} from '@/net/repository/service_error';
import {UserRepository} from '@/net/repository/user_repository';
import {navMemory} from '@/platform/nav_memory/nav_memory';
import {errorText} from '@/utils/error_text';
import {isSignedIn} from '@/utils/signed_in';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

// The account fetch is refused: code 401 in the envelope, or an HTTP status 401.
function isUnauthorized(error: unknown): boolean {
  if (error instanceof ServiceError) return error.code === 401;
  return isAxiosError(error) && error.response?.status === 401;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The shopper's session: signed in means a stored session id. The global login flag is kept
 * in step with the account fetch.
 */
export class UserHelper {
  static async isLoginSucceed(): Promise<boolean> {
    return isSignedIn();
  }

  /** Fetches and stores the session's account; answers whether it was stored. */
  static async getUserInfo(): Promise<boolean> {
    const sessionId = SpUtil.getString(SpKeys.sessionId);
    const tenantId = SpUtil.getString(SpKeys.tenantId);
    if (sessionId === '') {
      console.log('>>>>>>>>>>>>>>>>>> UserHelper 账号未登录 <<<<<<<<<<<');
      GlobalStore.store.dispatch(GlobalActionCreator.onLogin(false));
      return false;
    }
    try {
      const data = await new UserRepository().getUserInfo(sessionId, tenantId);
      if (!isJsonObject(data)) throw new Error('data parsing exception...');
      // An answer that does not read as an account is refused before it is stored: stored, it
      // would make every later read of the account fail until logout.
      Account.fromJson(data);
      const stored = await Account.saveLocal(data);
      GlobalStore.store.dispatch(GlobalActionCreator.onLogin(stored));
      return stored;
    } catch (e) {
      if (isUnauthorized(e)) {
        await UserHelper._forgetRejectedSession(sessionId);
        return false;
      }
      const text = errorText(e);
      // The failure may quote the request, and the request carries the session id.
      console.log(`>>>>>>>>>>>>>>>>>> 获取个人信息异常,${maskText(text)} <<<<<<<<<<<`);
      GlobalStore.store.dispatch(GlobalActionCreator.onLogin(false));
      showToast(text);
      return false;
    }
  }

  /**
   * The service has rejected the stored session: it is forgotten, once, so the app stops
   * believing it is signed in; later starts then send nothing. A second rejection of the same
   * session that was already on its way changes nothing more.
   */
  private static async _forgetRejectedSession(sessionId: string): Promise<void> {
    console.log('>>>>>>>>>>>>>>>>>> 获取个人信息异常,登录已失效 <<<<<<<<<<<');
    GlobalStore.store.dispatch(GlobalActionCreator.onLogin(false));
    if (SpUtil.getString(SpKeys.sessionId) !== sessionId) return;
    void SpUtil.remove(SpKeys.sessionId);
    // Later requests must not carry the rejected session either.
    DioUtil.addHeader({sso_sessionid: ''});
    showToast('登录已失效，请重新登录');
    await UserHelper.clear();
  }

  /** Forgets the session and the account; the tenant, the store code and the flags stay. */
  static async clear(): Promise<boolean> {
    await Account.cleanLocal();
    // Kept navigation stacks may carry the shopper's addresses and orders.
    navMemory.forget();
    // True only once every key is gone from storage, the session id above all.
    const removals = await Promise.all([
      SpUtil.remove(SpKeys.headPortrait),
      SpUtil.remove(SpKeys.sessionId),
      SpUtil.remove(SpKeys.defaultStoreName),
    ]);
    return removals.every((removed) => removed === true);
  }
}
