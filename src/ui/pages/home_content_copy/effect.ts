import {type Action, type Context, type Effects, Lifecycle, reportUncaught} from '@/framework';
import {DialogManager} from '@/net/helpers/dialog_manager';
import {
  beginInit,
  disposeHomePage,
  type FailureLine,
  fetchDefaultStoreCode,
  fetchTemplateById,
  isCurrentRun,
  receiveTicket,
  reportFailure,
  requestDefaultKeyWord,
  requestUserInfo,
  requestYourLike,
} from '@/ui/pages/home_content/home_loading';
import {AppSize} from '@/utils/app_size_util';
import {Screen} from '@/utils/screen_util';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {HomeContentCopyAction, HomeContentCopyActionCreator} from './action';
import type {HomeContentCopyState} from './state';

type Ctx = Context<HomeContentCopyState>;

const STORE_CODE_FAILED: FailureLine = [
  '>>>>>>>>>>>>>>>>>> 获取默认StoreCode信息异常,',
  ' <<<<<<<<<<<',
];
const TEMPLATE_FAILED: FailureLine = [
  '>>>>>>>>>>>>>>>>>> 请求首页模板数据信息异常,',
  ' <<<<<<<<<<<',
];
const YOUR_LIKE_FAILED: FailureLine = [
  '>>>>>>>>>>>>>>>>>> 请求首页你喜欢数据信息异常,',
  ' <<<<<<<<<<<',
];
const KEY_WORD_FAILED: FailureLine = ['>>>>>>>>>>>>>>>>>> 请求默认搜索关键词异常,', ' <<<<<<<<<<<'];

export const buildEffect = (): Effects<HomeContentCopyState> => ({
  [Lifecycle.initState]: _onInit,
  [Lifecycle.build]: _onBuild,
  [Lifecycle.dispose]: _onDispose,
  [HomeContentCopyAction.requestHomeTemplates]: _onRequestHometemplates,
  [HomeContentCopyAction.requestHomeTemplateYourLike]: _onRequestHometemplatesYourLike,
  [HomeContentCopyAction.receiveTicketList]: _receiveTicketList,
});

function start(work: Promise<void>): void {
  work.catch(reportUncaught);
}

/** Loads the template, the you-may-like goods and the keyword; no pop-up layer, no upgrade check. */
function _onInit(_action: Action, ctx: Ctx): void {
  const run = beginInit(ctx);
  _onCheckShowDialog(ctx);
  requestUserInfo();
  start(_onRequestStoreCode(ctx, run));
}

function _onBuild(): void {
  AppSize.init();
  Screen.init();
}

function _onDispose(_action: Action, ctx: Ctx): void {
  disposeHomePage(ctx);
}

function _onCheckShowDialog(ctx: Ctx): void {
  const dialogManager = DialogManager.getInstance();
  dialogManager.checkShowDialog(ctx);
  dialogManager.showPrivatePolicyDialog();
}

async function _onRequestStoreCode(ctx: Ctx, run: number): Promise<void> {
  let storeCode: string;
  try {
    storeCode = await fetchDefaultStoreCode();
  } catch (error) {
    if (isCurrentRun(ctx, run)) reportFailure(ctx, STORE_CODE_FAILED, error);
    return;
  }
  if (!isCurrentRun(ctx, run)) return;
  console.log(`>>>>>>>>>>>>>>>>>> 获取默认StoreCode信息,${storeCode} <<<<<<<<<<<`);
  void SpUtil.putString(SpKeys.defaultStoreCode, storeCode);
  start(ctx.dispatch(HomeContentCopyActionCreator.onRequestHometemplates()));
  start(
    ctx.dispatch(HomeContentCopyActionCreator.onRequestHomeTemplateYourLike(ctx.state.currentPage)),
  );
  start(requestDefaultKeyWord(ctx, HomeContentCopyActionCreator, KEY_WORD_FAILED));
}

async function _onRequestHometemplates(_action: Action, ctx: Ctx): Promise<void> {
  const run = ctx.state.loads.initRun;
  const id = ctx.state.id;
  // Without a template id the service could only answer some other template.
  if (id === null) {
    console.log('>>>>>>>>>>>>>>>>>> 模板页缺少模板id <<<<<<<<<<<');
    showToast('模板不存在');
    return;
  }
  try {
    const homeTemplates = await fetchTemplateById(id);
    if (!isCurrentRun(ctx, run) || homeTemplates === null) return;
    await ctx.dispatch(HomeContentCopyActionCreator.onUpdateHomeTemplates(homeTemplates));
  } catch (error) {
    if (isCurrentRun(ctx, run)) reportFailure(ctx, TEMPLATE_FAILED, error);
  }
}

function _onRequestHometemplatesYourLike(action: Action, ctx: Ctx): Promise<void> {
  return requestYourLike(action, ctx, HomeContentCopyActionCreator, YOUR_LIKE_FAILED);
}

function _receiveTicketList(action: Action, ctx: Ctx): Promise<void> {
  return receiveTicket(action, ctx, HomeContentCopyActionCreator);
}
