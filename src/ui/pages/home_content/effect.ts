import {type Context, type Effects, Lifecycle} from '@/framework';
import {Elasticlayer} from '@/models/elasticlayer';
import {isJsonMap} from '@/models/record';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {getCustomerInfo} from '@/net/helpers/json_helper';
import {HomeRepository} from '@/net/repository/home_repository';
import {deviceIdentity} from '@/platform/device_identity/device_identity';
import type * as UpdateDialogModule from '@/ui/widgets/shell/update_dialog';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {HomeContentAction, HomeContentActionCreator, type HomeContentActions} from './action';
import type * as GiftDialogModule from './components/global_gift_dialog';
import {tapCoupon} from './components/home_modules';
import {
  _onBuild,
  beginInit,
  chooseRankingTab,
  disposeHomePage,
  type FailureLine,
  fetchHomeTemplates,
  loadTemplates,
  receiveTicket,
  reloadHomePage,
  requestStoreCode,
  requestUserInfo,
  requestYourLike,
  showStartDialogs,
  start,
  type StoreCodeSteps,
} from './home_loading';
import {BUSINESS_TYPE} from './home_requests';
import {type HomeContentState, SKIP_UPGRADE_VERSION} from './state';

type Ctx = Context<HomeContentState, HomeContentActions>;

/** The upgrade check waits this long after the page starts. */
export const UPGRADE_CHECK_DELAY_MS = 2000;

// The pop-up layer and the upgrade prompt are seldom shown: each is required where it is first
// shown, so the start runs none of their code.
/* eslint-disable @typescript-eslint/no-require-imports */
const giftDialog = () =>
  (require('./components/global_gift_dialog') as typeof GiftDialogModule).GlobalGiftDialog;
const updateDialog = () =>
  (require('@/ui/widgets/shell/update_dialog') as typeof UpdateDialogModule).UpdateDialog;
/* eslint-enable @typescript-eslint/no-require-imports */

const TEMPLATE_FAILED: FailureLine = ['>>> 请求首页模板数据信息异常,', ' <<<'];
const YOUR_LIKE_FAILED: FailureLine = ['>>> 请求首页猜你喜欢数据信息异常,', ' <<<'];
const KEY_WORD_FAILED: FailureLine = ['>>> 请求默认搜索关键词异常,', ' <<<'];

export const buildEffect = (): Effects<HomeContentState, HomeContentActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [Lifecycle.build]: _onBuild,
  [Lifecycle.dispose]: (_action, ctx) => disposeHomePage(ctx),
  [HomeContentAction.requestHomeTemplateYourLike]: (action, ctx) =>
    requestYourLike(action.payload, ctx, HomeContentActionCreator, YOUR_LIKE_FAILED),
  [HomeContentAction.receiveTicketList]: (action, ctx) => receiveTicket(action.payload, ctx),
  [HomeContentAction.selectTab]: (action, ctx) => chooseRankingTab(action.payload, ctx),
  [HomeContentAction.couponTap]: (action, ctx) =>
    tapCoupon(ctx, HomeContentActionCreator, action.payload),
  [HomeContentAction.reload]: (_action, ctx) => _onReload(ctx),
});

function _onReload(ctx: Ctx): Promise<boolean> {
  return reloadHomePage(ctx, storeCodeSteps(ctx));
}

/** Loads everything; a later call (after a session change) starts over and drops older answers. */
function _onInit(ctx: Ctx): void {
  beginInit(ctx);
  start(_onCheckShowDialog(ctx));
  _onRequestUserInfo();
  start(_onRequestStoreCode(ctx));
  start(_onGetElasticlayerCheck(ctx));
  if (ctx.state.updateVersion === SKIP_UPGRADE_VERSION) {
    ctx.cancel('upgrade');
    return;
  }
  start(
    ctx.latest('upgrade', async (signal) => {
      await delay(UPGRADE_CHECK_DELAY_MS, signal);
      await _onSelectDefaultStoreAndSort(ctx, signal);
    }),
  );
}

/** Waits `ms`; an abort ends the wait early with the signal's reason. */
function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason);
      },
      {once: true},
    );
  });
}

// The home tab is the screen over which the privacy dialog and the login page open.
async function _onCheckShowDialog(ctx: Ctx): Promise<void> {
  const manager = await AppGlobalManager.getInstance();
  manager.checkLoginPage(ctx);
  showStartDialogs(ctx);
}

function _onRequestUserInfo(): void {
  requestUserInfo();
}

const storeCodeSteps = (ctx: Ctx): StoreCodeSteps<HomeContentActions> => ({
  actions: HomeContentActionCreator,
  keyWordLine: KEY_WORD_FAILED,
  requestTemplates: () => _onRequestHometemplates(ctx),
});

function _onRequestStoreCode(ctx: Ctx): Promise<boolean> {
  return requestStoreCode(ctx, storeCodeSteps(ctx));
}

function _onRequestHometemplates(ctx: Ctx): Promise<boolean> {
  getCustomerInfo();
  return loadTemplates(ctx, HomeContentActionCreator, TEMPLATE_FAILED, fetchHomeTemplates, (t) => {
    void SpUtil.putString(SpKeys.defaultStoreName, t.storeName ?? '');
  });
}

/**
 * The pop-up layer: shown when the service says so, for the store code stored at this moment
 * (the store-code request runs alongside). Failures are only logged.
 */
async function _onGetElasticlayerCheck(ctx: Ctx): Promise<void> {
  try {
    const data = await ctx.latest('elasticlayer', async (signal) => {
      const tenantId = SpUtil.getString(SpKeys.tenantId);
      const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
      const deviceId = await deviceIdentity.deviceId();
      return new HomeRepository(signal).getElasticlayerCheck(storeCode, tenantId, deviceId);
    });
    if (data === null || data === undefined) return;
    const layer = Elasticlayer.fromJson(data);
    if (layer.isDisplay === null) throw new TypeError('Elasticlayer.isDisplay: missing');
    if (layer.isDisplay) giftDialog().showGlobalGiftDialog(ctx, layer);
  } catch (error) {
    if (ctx.isDisposed()) return;
    console.log(`>>> 请求首页弹框异常,${String(error)} <<<`);
  }
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function isEmptyAnswer(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (isJsonMap(data)) return Object.keys(data).length === 0;
  return (typeof data === 'string' || Array.isArray(data)) && data.length === 0;
}

/**
 * The upgrade check. Its failures (and an answer without its "appUpgrade" block) go to the error
 * reporter; the page is not touched then.
 */
async function _onSelectDefaultStoreAndSort(ctx: Ctx, signal: AbortSignal): Promise<void> {
  const data = await new HomeRepository(signal).selectDefaultStoreAndSort({
    businessType: BUSINESS_TYPE,
  });
  if (ctx.isDisposed() || isEmptyAnswer(data)) return;
  const upgrade = isJsonMap(data) ? data.appUpgrade : undefined;
  if (!isJsonMap(upgrade)) throw new TypeError('selectDefaultStoreAndSort: no appUpgrade block');
  ctx.update((draft) => {
    draft.upgradeType = textOrNull(upgrade.upgradeType);
    draft.upgradeDesc = textOrNull(upgrade.upgradeDesc);
    draft.upgradeUrl = textOrNull(upgrade.appDownloadUrl);
  });
  await showUpgradeWidget(ctx);
}

/** "1" a forced upgrade, "2" an optional one; any other type shows nothing. */
export const UPGRADE_TYPES: readonly string[] = ['1', '2'];

let isUpgradeShowing = false;

// One prompt at a time: a reload of the page must not stack a second one over the first.
async function showUpgradeWidget(ctx: Ctx): Promise<void> {
  const {upgradeType, upgradeDesc, upgradeUrl} = ctx.state;
  if (upgradeType === null || !UPGRADE_TYPES.includes(upgradeType) || isUpgradeShowing) return;
  isUpgradeShowing = true;
  try {
    const version = await deviceIdentity.appVersion();
    if (ctx.isDisposed()) return;
    await updateDialog().showUpdateDialog(upgradeDesc, false, version, upgradeUrl, upgradeType);
  } finally {
    isUpgradeShowing = false;
  }
}
