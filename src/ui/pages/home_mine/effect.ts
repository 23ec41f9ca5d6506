import {type Context, type Effects, Lifecycle} from '@/framework';
import {BrowsingHistoryModel} from '@/model/classification/browsing_history_,model';
import {GetMemberCardDetail} from '@/model/classification/get_member_card_detail_model';
import {MyCollectionModel} from '@/model/classification/my_collection_model';
import {MyTicketListModel} from '@/model/classification/my_ticket_list_model';
import {orderCountsOf, TradeStatusList} from '@/model/classification/trade_status_model';
import {Account} from '@/models/account';
import {CustomerFollowListModel} from '@/models/customer_follow_list_model';
import {UserHelper} from '@/net/helpers/user_helper';
import {MeRepos} from '@/net/repository/me_repos';
import {Routes} from '@/routes/routes';
import {hearClosedPages} from '@/ui/page_kit/closed_pages';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {AddressManagementType} from '@/ui/pages/address_management_page/state';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {HomeMineAction, type HomeMineActions, type OrderTabPayload} from './action';
import type {HomeMineState, MineCount} from './state';

type Ctx = Context<HomeMineState, HomeMineActions>;

function showStoredAvatar(ctx: Ctx): void {
  const headPortrait = SpUtil.getString(SpKeys.headPortrait);
  ctx.update((draft) => {
    draft.headPortrait = headPortrait;
  });
}

// The requests after the account run side by side and end on their own; a failure that their
// step does not handle is told in a toast, so that counts left from an earlier load are not
// taken for the service's, and goes to the error reporter (which signs out on HTTP 401).
function startStep(step: (ctx: Ctx) => Promise<void>, ctx: Ctx): void {
  step(ctx).catch((error: unknown) => {
    if (!ctx.isDisposed()) tellFailure(error);
  });
}

function markCounts(ctx: Ctx, counts: readonly MineCount[], isUnloaded: boolean): void {
  ctx.update((draft) => {
    for (const count of counts) draft.unloadedCounts[count] = isUnloaded;
  });
}

/**
 * A step whose failure leaves the counts it feeds unknown: they show "--" instead of a count
 * from no answer, until an answer of their own comes.
 */
function countsStep(
  counts: readonly MineCount[],
  step: (ctx: Ctx) => Promise<void>,
): (ctx: Ctx) => Promise<void> {
  return async (ctx) => {
    try {
      await step(ctx);
    } catch (error) {
      markCounts(ctx, counts, true);
      throw error;
    }
  };
}

/** A reload: clears the tab's reload flag and starts the loading chain. */
async function _onInitState(ctx: Ctx): Promise<void> {
  const reload = () => _reloadAfterClose(ctx);
  hearClosedPages(ctx, {
    '/login_page': (result) => _loginClosed(result, ctx),
    '/order_status_page': reload,
    '/coupons': reload,
    '/favorites': reload,
    '/browsing_history': reload,
    '/personal_details': () => _personalDetailsClosed(ctx),
  });
  await SpUtil.getInstance();
  void SpUtil.putBool(SpKeys.mineAllowIn, false);
  startStep(_requestMineInfo, ctx);
}

/** The tab shell's update event: only a tap on this tab has set the flag. */
async function _didUpdateWidget(ctx: Ctx): Promise<void> {
  await SpUtil.getInstance();
  if (SpUtil.getBool(SpKeys.mineAllowIn)) await _onInitState(ctx);
}

async function _requestMineInfo(ctx: Ctx): Promise<void> {
  await SpUtil.getInstance();
  const isLogin = await UserHelper.isLoginSucceed();
  ctx.update((draft) => {
    draft.isLogin = isLogin;
  });
  const ok = await UserHelper.getUserInfo();
  if (ctx.isDisposed()) return;
  if (!ok) {
    // A session the service did not turn away (a 401 forgets it) whose account never came:
    // blank names and counts would read as an empty account.
    const isStillSignedIn = await UserHelper.isLoginSucceed();
    ctx.update((draft) => {
      draft.isLoadFailed = isStillSignedIn && draft.userInfoModel === null;
    });
    showStoredAvatar(ctx);
    return;
  }
  const account = await Account.getLocal();
  if (ctx.isDisposed()) return;
  if (account === null) {
    showStoredAvatar(ctx);
    return;
  }
  ctx.update((draft) => {
    draft.userInfoModel = account;
    draft.userName = account.accountResDto?.name ?? null;
    draft.phone = account.accountResDto?.phone ?? '';
    draft.memberCode = account.accountResDto
      ? (account.memberCardResDto?.memberCode ?? null)
      : null;
    draft.storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
    draft.isLoadFailed = false;
    draft.headPortrait = SpUtil.getString(SpKeys.headPortrait);
  });
  startStep(orderCountsStep, ctx);
  startStep(ticketsStep, ctx);
  startStep(memberCardStep, ctx);
}

/**
 * The tab is on screen again: the counts whose requests failed are asked for again; favourites
 * and footprints come after the member card, which is asked for again with them.
 */
function _reloadUnloadedCounts(ctx: Ctx): void {
  const {unloadedCounts: unloaded, userInfoModel, isLogin} = ctx.state;
  // Without the account the header offers "重新加载" for all of it.
  if (!isLogin || userInfoModel === null) return;
  if (unloaded.orders) startStep(orderCountsStep, ctx);
  if (unloaded.coupons) startStep(ticketsStep, ctx);
  if (unloaded.favorites || unloaded.footprints) startStep(memberCardStep, ctx);
}

async function _onOrderStatus(ctx: Ctx): Promise<void> {
  const {memberCode, storeCode} = ctx.state;
  const data = await ctx.latest('orderStatus', (signal) =>
    new MeRepos(signal).getOrderStatusNum({memberCardCode: memberCode, storeCode}),
  );
  if (data === undefined || data === null) return;
  const statusList = TradeStatusList.fromJson(data).statusList;
  const counts = orderCountsOf(statusList);
  ctx.update((draft) => {
    draft.tradeStatus = statusList;
    draft.paymentNum = counts.awaitingPayment;
    draft.sendGoodsNum = counts.awaitingShipment;
    draft.beenShippedNum = counts.shipped;
    draft.evaluateNum = counts.awaitingEvaluation;
    draft.unloadedCounts.orders = false;
  });
}

async function _onMyTicketList(ctx: Ctx): Promise<void> {
  const {memberCode, storeCode, userInfoModel} = ctx.state;
  const accountCode = userInfoModel?.accountResDto?.accountCode ?? null;
  const data = await ctx.latest('tickets', (signal) =>
    new MeRepos(signal).getMyTicketList(memberCode, storeCode, {accountCode}),
  );
  if (data === undefined || data === null) return;
  const model = MyTicketListModel.fromJson(data);
  ctx.update((draft) => {
    draft.myTicketListModel = model;
    draft.unloadedCounts.coupons = false;
  });
}

async function _onMemberCardDetail(ctx: Ctx): Promise<void> {
  const memberCardCode = ctx.state.memberCode ?? '';
  // Wrapped, so that an answer without data can be told from one superseded by a newer load.
  const answer = await ctx.latest('memberCard', async (signal) => ({
    data: await new MeRepos(signal).getMemberCardDetail({memberCardCode}),
  }));
  if (answer === undefined) return;
  const {data} = answer;
  // The card gates the second wave: without one, favourites and footprints keep what they had.
  if (data === undefined || data === null) {
    showStoredAvatar(ctx);
    return;
  }
  const card = GetMemberCardDetail.fromJson(data);
  ctx.update((draft) => {
    draft.getMemberCardDetail = card;
  });
  startStep(_customerFollowListModel, ctx);
  startStep(footprintsStep, ctx);
  startStep(_collection, ctx);
}

function accountIdOf(state: HomeMineState): string {
  const id = state.userInfoModel?.accountResDto?.id;
  return id === null || id === undefined || id === 'null' ? '' : id;
}

async function _customerFollowListModel(ctx: Ctx): Promise<void> {
  const {storeCode} = ctx.state;
  try {
    const data = await ctx.latest('follows', (signal) =>
      new MeRepos(signal).getCustomerFollowList({
        storeCode,
        pageNo: 1,
        customerId: accountIdOf(ctx.state),
      }),
    );
    if (data === undefined || data === null) return;
    const model = CustomerFollowListModel.fromJson(data);
    ctx.update((draft) => {
      draft.customerFollowListModel = model;
      draft.unloadedCounts.favorites = false;
    });
  } catch (error) {
    console.log(`收藏列表异常error: ${String(error)}`);
    markCounts(ctx, ['favorites'], true);
  }
}

async function _browsingHistory(ctx: Ctx): Promise<void> {
  const {storeCode} = ctx.state;
  // Without an account id the service would be asked for somebody's history; ask for none.
  const userId = accountIdOf(ctx.state);
  if (userId === '') return;
  const data = await ctx.latest('history', (signal) =>
    new MeRepos(signal).browsingHistory({userId, code: 2, currentPage: 1, storeCode}),
  );
  if (data === undefined || data === null) return;
  const model = BrowsingHistoryModel.fromJson(data);
  ctx.update((draft) => {
    draft.browsingHistoryModel = model;
    draft.unloadedCounts.footprints = false;
  });
}

const orderCountsStep = countsStep(['orders'], _onOrderStatus);
const ticketsStep = countsStep(['coupons'], _onMyTicketList);
// Without the card neither favourites nor footprints are asked for.
const memberCardStep = countsStep(['favorites', 'footprints'], _onMemberCardDetail);
const footprintsStep = countsStep(['footprints'], _browsingHistory);

async function _collection(ctx: Ctx): Promise<void> {
  const {storeCode} = ctx.state;
  const data = await ctx.latest('collection', (signal) =>
    new MeRepos(signal).collection({storeCode}),
  );
  if (data === undefined || data === null) return;
  const model = MyCollectionModel.fromJson(data);
  ctx.update((draft) => {
    draft.collectionModel = model;
  });
}

async function reloadAfter(opened: Promise<unknown>, ctx: Ctx): Promise<void> {
  await opened;
  await _reloadAfterClose(ctx);
}

async function _reloadAfterClose(ctx: Ctx): Promise<void> {
  if (!ctx.isDisposed()) await _onInitState(ctx);
}

async function _openLogin(ctx: Ctx): Promise<void> {
  await _loginClosed(await Routes.navigateTo('/login_page'), ctx);
}

async function _loginClosed(result: 'ok' | undefined, ctx: Ctx): Promise<void> {
  if (result !== 'ok' || ctx.isDisposed()) return;
  if (await UserHelper.isLoginSucceed()) await _onInitState(ctx);
}

function _openOrderStatusPage(payload: OrderTabPayload, ctx: Ctx): Promise<void> {
  return reloadAfter(Routes.navigateTo('/order_status_page', {data: payload}), ctx);
}

function _openCoupons(ctx: Ctx): Promise<void> {
  const {myTicketListModel} = ctx.state;
  return reloadAfter(Routes.navigateTo('/coupons', {myTicketListModel}), ctx);
}

function _openFavorites(ctx: Ctx): Promise<void> {
  const {customerFollowListModel} = ctx.state;
  return reloadAfter(Routes.navigateTo('/favorites', {customerFollowListModel}), ctx);
}

function _openBrowsingHistory(ctx: Ctx): Promise<void> {
  const {browsingHistoryModel} = ctx.state;
  return reloadAfter(Routes.navigateTo('/browsing_history', {browsingHistoryModel}), ctx);
}

async function _openpeRsonalDetails(ctx: Ctx): Promise<void> {
  await Routes.navigateTo('/personal_details');
  await _personalDetailsClosed(ctx);
}

async function _personalDetailsClosed(ctx: Ctx): Promise<void> {
  if (ctx.isDisposed()) return;
  // A new avatar shows at once, before the reload's answers.
  showStoredAvatar(ctx);
  await _onInitState(ctx);
}

async function _openAddressManagement(): Promise<void> {
  const value = await Routes.navigateTo('/address_management', {
    qv_cart_res_data: {qv_address_res_dto: AddressManagementType.normal},
  });
  console.log(
    '>>>>>>>> 个人中心返回收货地址, value:',
    value === undefined ? null : 'address',
    ' <<<<<',
  );
}

function opener(route: '/refundAfter' | '/system_settings' | '/service_center'): () => void {
  return () => {
    void Routes.navigateTo(route);
  };
}

function _onOpenMyGrowthValuePage(ctx: Ctx): void {
  const {getMemberCardDetail, userInfoModel} = ctx.state;
  // An account without its card part has no growth value of its own: the card's stands in.
  const experience =
    userInfoModel?.memberCardResDto?.experience ?? getMemberCardDetail.experience ?? null;
  void Routes.navigateTo('/my_growth_value_page', {jifen: getMemberCardDetail, experience});
}

function _onOpintegralToReceivePage(ctx: Ctx): void {
  void Routes.navigateTo('/integral_to_receive_page', {
    integral: ctx.state.getMemberCardDetail.point,
  });
}

// The after-sale details show one after-sale record, and the tab holds none: the list of the
// shopper's after-sale requests, where each record opens its details, stands in.
function _onopenDetailsRefundPage(): void {
  void Routes.navigateTo('/refundAfter');
}

export const buildEffect = (): Effects<HomeMineState, HomeMineActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInitState(ctx),
  [Lifecycle.didUpdateWidget]: (_action, ctx) => _didUpdateWidget(ctx),
  [HomeMineAction.openLogin]: (_action, ctx) => _openLogin(ctx),
  [HomeMineAction.openpeRsonalDetails]: (_action, ctx) => _openpeRsonalDetails(ctx),
  [HomeMineAction.openCoupons]: (_action, ctx) => _openCoupons(ctx),
  [HomeMineAction.openFavorites]: (_action, ctx) => _openFavorites(ctx),
  [HomeMineAction.openBrowsingHistory]: (_action, ctx) => _openBrowsingHistory(ctx),
  [HomeMineAction.openOrderStatusPage]: (action, ctx) => _openOrderStatusPage(action.payload, ctx),
  [HomeMineAction.openRefundAfter]: opener('/refundAfter'),
  [HomeMineAction.openAddressManagement]: () => _openAddressManagement(),
  [HomeMineAction.openSystemSettings]: opener('/system_settings'),
  [HomeMineAction.openServiceCenter]: opener('/service_center'),
  [HomeMineAction.openMyGrowthValuePage]: (_action, ctx) => _onOpenMyGrowthValuePage(ctx),
  [HomeMineAction.opintegralToReceivePage]: (_action, ctx) => _onOpintegralToReceivePage(ctx),
  [HomeMineAction.openDetailsRefundPage]: () => _onopenDetailsRefundPage(),
  [HomeMineAction.reload]: (_action, ctx) => _onInitState(ctx),
  [HomeMineAction.reloadUnloadedCounts]: (_action, ctx) => _reloadUnloadedCounts(ctx),
});
