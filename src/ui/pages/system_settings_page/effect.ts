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
 * Ends the session at the service, then on the phone. When the service cannot be reached or
 * refuses, the phone forgets the session all the same (the shopper asked to be signed out here)
 * and says that it did so on this phone; when the phone cannot forget it, the page says so and
 * stays.
 */
async function _logout(): Promise<void> {
  const sessionId = SpUtil.getString(SpKeys.sessionId);
  const xTenantId = SpUtil.getString(SpKeys.tenantId);
  let isServiceDone = true;
  try {
    await new LoginRepository().logout({sessionId, xTenantId});
  } catch {
    console.log('>>> 😆退出登录失败 😆😆<<<');
    isServiceDone = false;
  }
  if (!(await UserHelper.clear())) {
    showToast('退出失败：本机登录信息未能清除，请重试');
    return;
  }
  // Nobody is signed in any more; pages reading the flag before the next account load see it.
  GlobalStore.store.dispatch(GlobalActionCreator.onLogin(false));
  showToast(isServiceDone ? '退出成功' : '已在本机退出登录');
  (await AppGlobalManager.getInstance()).fire();
  Routes.backToMain(MINE_TAB);
}
