/*
 * Connects the sub-page's lifecycle and actions to the loading steps it shares with the home tab.
 * At the start the store code is requested first, with storeCodeSteps telling the shared code how
 * to go on; its template step dispatches requestHomeTemplates, which comes back here and loads the
 * template by the id in the state. Results reach the state through the action creators handed to
 * the shared functions, not by direct changes here.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {tapCoupon} from '@/ui/pages/home_content/components/home_modules';
import {
  _onBuild,
  beginInit,
  chooseRankingTab,
  disposeHomePage,
  type FailureLine,
  fetchTemplateById,
  loadTemplates,
  receiveTicket,
  reloadHomePage,
  requestStoreCode,
  requestUserInfo,
  requestYourLike,
  showStartDialogs,
  start,
  type StoreCodeSteps,
} from '@/ui/pages/home_content/home_loading';
import {showToast} from '@/utils/toast_util';

import {
  HomeContentCopyAction,
  HomeContentCopyActionCreator,
  type HomeContentCopyActions,
} from './action';
import type {HomeContentCopyState} from './state';

type Ctx = Context<HomeContentCopyState, HomeContentCopyActions>;

/**
 * Head and tail of a log line, with the error's message between them: "模板已下架" gives
 * "请求首页模板数据信息异常,模板已下架" inside the arrows.
 */
const TEMPLATE_FAILED: FailureLine = [
  '>>>>>>>>>>>>>>>>>> 请求首页模板数据信息异常,',
  ' <<<<<<<<<<<',
];
const YOUR_LIKE_FAILED: FailureLine = [
  '>>>>>>>>>>>>>>>>>> 请求首页你喜欢数据信息异常,',
  ' <<<<<<<<<<<',
];
const KEY_WORD_FAILED: FailureLine = ['>>>>>>>>>>>>>>>>>> 请求默认搜索关键词异常,', ' <<<<<<<<<<<'];

export const buildEffect = (): Effects<HomeContentCopyState, HomeContentCopyActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [Lifecycle.build]: _onBuild,
  [Lifecycle.dispose]: (_action, ctx) => disposeHomePage(ctx),
  [HomeContentCopyAction.requestHomeTemplateYourLike]: (action, ctx) =>
    requestYourLike(action.payload, ctx, HomeContentCopyActionCreator, YOUR_LIKE_FAILED),
  [HomeContentCopyAction.receiveTicketList]: (action, ctx) => receiveTicket(action.payload, ctx),
  [HomeContentCopyAction.selectTab]: (action, ctx) => chooseRankingTab(action.payload, ctx),
  [HomeContentCopyAction.couponTap]: (action, ctx) =>
    tapCoupon(ctx, HomeContentCopyActionCreator, action.payload),
  [HomeContentCopyAction.requestHomeTemplates]: (_action, ctx) => _onRequestHometemplates(ctx),
  [HomeContentCopyAction.reload]: (_action, ctx) => _onReload(ctx),
});

function _onReload(ctx: Ctx): Promise<boolean> {
  return reloadHomePage(ctx, storeCodeSteps(ctx));
}

/** Loads the template, the you-may-like goods and the keyword; no pop-up layer, no upgrade check. */
function _onInit(ctx: Ctx): void {
  beginInit(ctx);
  showStartDialogs(ctx);
  requestUserInfo();
  // The promise goes to start and is not returned, so the initState effect ends without waiting
  // for the requests.
  start(_onRequestStoreCode(ctx));
}

/**
 * The first start and a reload both take their steps from here, so they log the store code and ask
 * for the template alike.
 */
const storeCodeSteps = (ctx: Ctx): StoreCodeSteps<HomeContentCopyActions> => ({
  actions: HomeContentCopyActionCreator,
  keyWordLine: KEY_WORD_FAILED,
  onStoreCode: (storeCode) =>
    console.log(`>>>>>>>>>>>>>>>>>> 获取默认StoreCode信息,${storeCode} <<<<<<<<<<<`),
  // Dispatching makes the template request run as this page's own action; the outcome's ok flag
  // becomes the boolean that the steps must answer.
  requestTemplates: () =>
    ctx.dispatch(HomeContentCopyActionCreator.onRequestHometemplates()).then((o) => o.ok),
});

function _onRequestStoreCode(ctx: Ctx): Promise<boolean> {
  return requestStoreCode(ctx, storeCodeSteps(ctx));
}

function _onRequestHometemplates(ctx: Ctx): Promise<boolean> {
  const id = ctx.state.id;
  // Without a template id the service could only answer some other template.
  if (id === null) {
    console.log('>>>>>>>>>>>>>>>>>> 模板页缺少模板id <<<<<<<<<<<');
    showToast('模板不存在');
    // No request failed: trying again could only answer the same.
    return Promise.resolve(true);
  }
  // The id is fixed before the request begins, and the signal comes from loadTemplates, which
  // decides when the callback runs.
  return loadTemplates(ctx, HomeContentCopyActionCreator, TEMPLATE_FAILED, (signal) =>
    fetchTemplateById(id, signal),
  );
}
