import type {Effects} from '@/framework';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {UserHelper} from '@/net/helpers/user_helper';
import {LoginRepository} from '@/net/repository/login_repository';
import {Routes} from '@/routes/routes';
import {GlobalActionCreator} from '@/framework/global_store/action';
import {GlobalStore} from '@/framework/global_store/store';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {SystemSettingsAction} from './action';
import type {SystemSettingsState} from './state';

/** The Mine tab of a fresh tab shell. */
const MINE_TAB = 3;

export const buildEffect = (): Effects<SystemSettingsState> => ({
  [SystemSettingsAction.accountSecurity]: _accountSecurity,
  [SystemSettingsAction.logout]: _logout,
});

function _accountSecurity(): void {
  void Routes.navigateTo('/account_security');
}

/**
 * Ends the session at the service first; only when the service agrees is the local session
 * forgotten. A failed request leaves everything as it was.
 */
async function _logout(): Promise<void> {
  const sessionId = SpUtil.getString(SpKeys.sessionId);
  const xTenantId = SpUtil.getString(SpKeys.tenantId);
  try {
    await new LoginRepository().logout({sessionId, xTenantId});
  } catch {
    console.log('>>> 😆退出登录失败 😆😆<<<');
    return;
  }
  if (!(await UserHelper.clear())) return;
  // Nobody is signed in any more; pages reading the flag before the next account load see it.
  GlobalStore.store.dispatch(GlobalActionCreator.onLogin(false));
  showToast('退出成功');
  (await AppGlobalManager.getInstance()).fire();
  Routes.backToMain(MINE_TAB);
}
