import type {Effects} from '@/framework';
import {GlobalActionCreator} from '@/framework/global_store/action';
import {GlobalStore} from '@/framework/global_store/store';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {UserHelper} from '@/net/helpers/user_helper';
import {LoginRepository} from '@/net/repository/login_repository';
import {MainTab} from '@/routes/main_tabs';
import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {SystemSettingsAction, type SystemSettingsActions} from './action';
import type {SystemSettingsState} from './state';

export const buildEffect = (): Effects<SystemSettingsState, SystemSettingsActions> => ({
  [SystemSettingsAction.accountSecurity]: _accountSecurity,
  [SystemSettingsAction.logout]: _logout,
});

function _accountSecurity(): void {
  void Routes.navigateTo('/account_security');
}

/**
 * Ends the session at the service, then forgets it on the phone whatever the service answered:
 * a session the service cannot end (no network, a refusal, a stored id no request can carry)
 * must not keep the shopper signed in on the phone. The toast says which of the two happened;
 * when the phone cannot forget the session either, the page says so and stays.
 */
async function _logout(): Promise<void> {
  const sessionId = SpUtil.getString(SpKeys.sessionId);
  const xTenantId = SpUtil.getString(SpKeys.tenantId);
  let isEndedAtService = true;
  try {
    await new LoginRepository().logout({sessionId, xTenantId});
  } catch {
    console.log('>>> 😆退出登录失败 😆😆<<<');
    isEndedAtService = false;
  }
  const isForgotten = (await SpUtil.remove(SpKeys.sessionId)?.catch(() => false)) !== false;
  await UserHelper.clear().catch(() => false);
  if (!isForgotten) {
    showToast('退出失败：本机登录信息未能清除，请重试');
    return;
  }
  // Nobody is signed in any more; pages reading the flag before the next account load see it.
  GlobalStore.store.dispatch(GlobalActionCreator.onLogin(false));
  // The tab shell is built anew at once, and its pages may toast their own failures at once
  // (offline above all): the outcome of the logout is shown first, for its whole time.
  showToast(isEndedAtService ? '退出成功' : '已在本机退出登录', {shouldHold: true});
  (await AppGlobalManager.getInstance()).fire();
  Routes.backToMain(MainTab.mine);
}
