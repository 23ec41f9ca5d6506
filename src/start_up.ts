import {DioUtil} from '@/net/dio_util';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {DialogManager} from '@/net/helpers/dialog_manager';
import {RepeatManager} from '@/net/helpers/repeat_helper';
import {UserHelper} from '@/net/helpers/user_helper';
import {deviceInfo} from '@/platform/device_info/device_info';
import {wechat} from '@/platform/wechat/wechat';
import {appSettings} from '@/res/app_settings';
import {homeContentPrivatePolicy} from '@/ui/widgets/shell/private_policy_dialog';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {reportError} from './error_reporter';

/** The client wrapper exists with the service base address before any page is built. */
export function _initDio(): void {
  const options = DioUtil.getDefOptions();
  options.baseUrl = appSettings.baseUrl;
  DioUtil.getInstance().setConfig({options});
}

/**
 * Adds the session, tenant and device headers to every later request. Runs again on every app
 * event, so the session id the service sees follows logins and logouts. Runs overlap and the
 * device part may take its time: the session is read when the map is written, so a run begun
 * before a sign-in or logout cannot put the old id back when it ends last.
 */
export async function _initDeviceInfo(): Promise<void> {
  await SpUtil.getInstance();
  const device = await deviceInfo.headers();
  DioUtil.addHeader({
    sso_sessionid: SpUtil.getString(SpKeys.sessionId),
    'x-tenant-id': appSettings.tenantId,
    ...device,
  });
}

/** A stored session id that no request could carry was dropped on load: its account goes too. */
async function _forgetUnusableSession(): Promise<void> {
  await SpUtil.getInstance();
  if (SpUtil.takeDroppedSession()) await UserHelper.clear();
}

export async function _initConstant(): Promise<void> {
  await SpUtil.getInstance();
  void SpUtil.putString(SpKeys.tenantId, appSettings.tenantId);
  // A failed registration shows later, when the WeChat login fails on its own.
  wechat
    .registerApi({
      appId: appSettings.wechatAppId,
      universalLink: appSettings.universalLink,
      doOnAndroid: true,
      doOnIOS: true,
    })
    .catch(reportError);
}

/**
 * The root view's start-up steps, in order and none awaited: a step that fails ends there and
 * its failure goes to the error reporter. Answers when the first request headers are in place
 * (rejecting when they could not be).
 */
export function runStartUp(): Promise<void> {
  _initDio();
  _forgetUnusableSession().catch(reportError);
  const headersReady = _initDeviceInfo();
  headersReady.catch(reportError);
  _initConstant().catch(reportError);
  DialogManager.setPresenter(homeContentPrivatePolicy);
  DialogManager.getInstance();
  AppGlobalManager.getInstance()
    .then((manager) => {
      manager.on(() => {
        _initDeviceInfo().catch(reportError);
      });
    })
    .catch(reportError);
  RepeatManager.getInstance().catch(reportError);
  return headersReady;
}
