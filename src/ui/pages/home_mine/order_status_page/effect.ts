import {type Context, type Effects, Lifecycle} from '@/framework';
import {AllOrder, type OrderList} from '@/model/classification/all_order_model';
import {
  type LogisticsProofModel,
  LogisticsProofModelList,
} from '@/model/classification/logistics_proof_model';
import {distinctParcelCodes, parcelWithPictures} from '@/model/classification/parcel_groups';
import type {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';
import {Account} from '@/models/account';
import {OrderTradeStatus} from '@/models/order_trade_status';
import {MeRepos} from '@/net/repository/me_repos';
import {Routes} from '@/routes/routes';
import {hearClosedPages} from '@/ui/page_kit/closed_pages';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {
  type CheckLogisticsPayload,
  OrderStatusAction,
  OrderStatusActionCreator,
  type OrderStatusActions,
} from './action';
import {OrderCountdowns} from './order_countdowns';
import {type OrderStart, orderStatusEarly, requestOrders} from './order_start';
import {payOrderAgain} from './pay_again';
import {type OrderStatusState, PAGE_SIZE} from './state';

type Ctx = Context<OrderStatusState, OrderStatusActions>;

/** What one page mount keeps beside its state: the countdowns. */
type Runtime = {countdowns: OrderCountdowns};

function runtimeOf(ctx: Pick<Ctx, 'ref'>): Runtime {
  return ctx.ref('runtime', () => ({countdowns: new OrderCountdowns()})).current;
}

const NO_ACCOUNT = '>>> 😆😆 账号未登录 😆😆<<<';

/** Stops the countdowns and empties the one list. */
function _clearOrderList(ctx: Ctx): void {
  runtimeOf(ctx).countdowns.stopAll();
  if (ctx.state.orderList.length === 0) return;
  ctx.update((draft) => {
    draft.orderList = [];
  });
}

function startCountdowns(ctx: Ctx, tabIndex: number, orders: readonly OrderList[]): void {
  // Only the tabs that list unpaid orders count down.
  if (tabIndex !== 0 && tabIndex !== 1) return;
  const {countdowns} = runtimeOf(ctx);
  for (const order of orders) {
    if (tabIndex === 0 && order.tradeStatus !== OrderTradeStatus.awaitingPayment) continue;
    countdowns.start(order, (orderNo, text) => onCountDown(ctx, orderNo, text));
  }
}

function onCountDown(ctx: Ctx, orderNo: string, text: string | null): void {
  if (ctx.isDisposed()) return;
  if (!text) {
    void _closeOrder(ctx, orderNo);
    return;
  }
  ctx.update((draft) => {
    const order = draft.orderList.find((o) => o.orderNo === orderNo);
    if (order) order.countDownText = text;
  });
}

/**
 * Loads one page of the tab shown. An answer counts only for the tab and the list that asked:
 * a newer first page supersedes every earlier request, and a later page only extends the list
 * whose first page it followed.
 */
async function loadTab(ctx: Ctx, page: number, sent?: Promise<OrderStart>): Promise<boolean> {
  const start = sent === undefined ? undefined : await sent;
  await SpUtil.getInstance();
  const account = start === undefined ? await Account.getLocal() : start.account;
  if (ctx.isDisposed()) return true;
  if (!account) {
    console.log(NO_ACCOUNT);
    ctx.update((draft) => {
      draft.isLoaded = true;
    });
    return true;
  }
  const storeCode = start?.storeCode ?? SpUtil.getString(SpKeys.defaultStoreCode);
  const memberCardCode = account.memberCardResDto?.memberCode ?? null;
  const tabIndex = ctx.state.tabIndex;
  const asked = page === 1 && start?.tabIndex === tabIndex ? start.orders : null;
  // A first page overtakes a further page under way; `latest` drops what it answers.
  if (page === 1) ctx.cancel('more');
  ctx.update((draft) => {
    draft.page = page;
    if (page === 1) draft.isLoadFailed = false;
  });
  let answer: {data: unknown} | undefined;
  try {
    answer = await ctx.latest(page === 1 ? 'first' : 'more', async (signal) => {
      const data = await (asked ??
        requestOrders(signal, {memberCardCode, tabIndex, page, storeCode}));
      return {data};
    });
  } catch (error) {
    if (ctx.isDisposed() || ctx.signal.aborted) return false;
    showToast(errorText(error));
    ctx.update((draft) => {
      if (page > 1) draft.page = page - 1;
      // Only the tab that asked: another tab has its own say.
      else if (draft.tabIndex === tabIndex) draft.isLoadFailed = true;
    });
    return false;
  }
  if (answer === undefined || ctx.state.tabIndex !== tabIndex) return true;
  if (page === 1) _clearOrderList(ctx);
  if (answer.data === undefined || answer.data === null) {
    ctx.update((draft) => {
      draft.isLoaded = true;
    });
    return true;
  }
  const orders = AllOrder.fromJson(answer.data).list ?? [];
  const known = new Set(ctx.state.orderList.map((o) => o.orderNo));
  // Orders placed meanwhile shift the pages: an order already shown is not shown twice.
  const added = orders.filter((order) => !known.has(order.orderNo));
  ctx.update((draft) => {
    draft.orderList.push(...(added as typeof draft.orderList));
    draft.isLoaded = true;
    draft.isNoMore = orders.length < PAGE_SIZE;
    // An empty later page asks for the same page again next time.
    if (page > 1 && orders.length === 0) draft.page = page - 1;
  });
  startCountdowns(ctx, tabIndex, added);
  return true;
}

function _onGetOrderData(asked: number, ctx: Ctx): Promise<boolean> {
  const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
  return loadTab(ctx, page);
}

function _onChangeTab(index: number, ctx: Ctx): Promise<boolean> | boolean {
  if (index === ctx.state.tabIndex) return true;
  ctx.cancel('first');
  ctx.cancel('more');
  _clearOrderList(ctx);
  ctx.update((draft) => {
    draft.tabIndex = index;
    draft.isLoaded = false;
    draft.isNoMore = false;
  });
  // The tab shown is part of the address: a reload, back and forward find it again.
  if (!ctx.isDisposed()) Routes.keepArgs('/order_status_page', {data: {tabIndex: index}});
  return loadTab(ctx, 1);
}

function _onLoadMore(ctx: Ctx): Promise<boolean> | boolean {
  if (ctx.state.isNoMore) return true;
  return loadTab(ctx, ctx.state.page + 1);
}

/** The current tab from its first page: what every action on an order reloads. */
function reload(ctx: Ctx): Promise<boolean> {
  return loadTab(ctx, 1);
}

async function _closeOrder(ctx: Ctx, orderNo: string): Promise<void> {
  if (!runtimeOf(ctx).countdowns.markClosing(orderNo)) return;
  let data: string | undefined;
  try {
    data = await new MeRepos(ctx.signal).closeOrder({orderNo});
  } catch (error) {
    if (!ctx.signal.aborted) showToast(errorText(error));
    return;
  }
  if (ctx.isDisposed()) return;
  if (data === undefined || data === null || data === '') await reload(ctx);
}

/** Runs one order request; a failure is told with its text and answers false. */
async function orderRequest(
  ctx: Ctx,
  work: (repos: MeRepos) => Promise<unknown>,
): Promise<boolean> {
  try {
    await work(new MeRepos(ctx.signal));
    return true;
  } catch (error) {
    if (!ctx.signal.aborted) showToast(errorText(error));
    return false;
  }
}

async function _cancelOrder(orderNo: string, ctx: Ctx): Promise<boolean> {
  const cause = ctx.state.reasonIndex + 1;
  const isDone = await orderRequest(ctx, (repos) => repos.cancelOrder({cause, orderNo}));
  if (!isDone) return false;
  showToast('取消成功');
  void reload(ctx);
  return true;
}

async function _triggerOrder(orderNo: string, ctx: Ctx): Promise<boolean> {
  const isDone = await orderRequest(ctx, (repos) => repos.triggerOrder({event: 50, orderNo}));
  if (!isDone) return false;
  showToast('已确认收货');
  // The tab that is shown, whichever it is: the shopper stays where the receipt was confirmed.
  void reload(ctx);
  return true;
}

async function _deleteOrder(orderNo: string, ctx: Ctx): Promise<boolean> {
  const isDone = await orderRequest(ctx, (repos) => repos.triggerOrder({event: 75, orderNo}));
  if (!isDone) return false;
  void reload(ctx);
  return true;
}

async function _openPay(order: OrderList, ctx: Ctx): Promise<boolean> {
  // A payment under way ignores further taps.
  if (ctx.state.isPaying || order.orderNo === null) return true;
  ctx.update((draft) => {
    draft.isPaying = true;
  });
  try {
    const outcome = await payOrderAgain(order, ctx.signal);
    if (ctx.isDisposed()) return true;
    // The SDK's word is no proof of payment: the list shows what the service says now.
    if (outcome !== 'aborted') await reload(ctx);
    return true;
  } finally {
    ctx.update((draft) => {
      draft.isPaying = false;
    });
  }
}

async function _evaluation(orderList: OrderList, ctx: Ctx): Promise<void> {
  await Routes.navigateTo('/evaluation', {orderList});
  await _reloadAfterClose(ctx);
}

async function _orderDetails(orderList: OrderList, ctx: Ctx): Promise<void> {
  await Routes.navigateTo('/orderDetails', {orderList});
  await _reloadAfterClose(ctx);
}

async function _reloadAfterClose(ctx: Ctx): Promise<void> {
  if (!ctx.isDisposed()) await reload(ctx);
}

/** Loads the tab the page opens on: the first page the opening's tap asked for, when it did. */
function _onInit(ctx: Ctx): Promise<boolean> {
  hearClosedPages(ctx, {
    '/evaluation': () => _reloadAfterClose(ctx),
    '/orderDetails': () => _reloadAfterClose(ctx),
  });
  return loadTab(ctx, 1, orderStatusEarly.take(ctx));
}

/** Opens the after-sale details of an after-sale record; shared with other pages. */
export function _openDetailsRefundPage(reverseOrder: ReverseOrder): void {
  void Routes.navigateTo('/details_refund_page', {reverseOrder});
}

function _openLogisticsSinglePage(orderList: OrderList): void {
  void Routes.navigateTo('/logisticsSinglePage', {orderList});
}

function _openCheckLogisticsPage(data: CheckLogisticsPayload): void {
  // The parcel handed over is a copy made for this opening, so its pictures never pile up.
  void Routes.navigateTo('/check_logistics_page', {data});
}

/**
 * The logistics button: asks for the order's parcels and opens the trail of the only one, or the
 * parcel list when there are several. A second tap while waiting supersedes the first.
 */
async function _checkLogistics(order: OrderList, ctx: Ctx): Promise<boolean> {
  const codes = distinctParcelCodes(order.orderLineResDtoList);
  if (codes.length === 0 || order.orderNo === null) {
    showToast('暂无物流信息');
    return true;
  }
  let parcels: LogisticsProofModel[] | undefined;
  try {
    parcels = await ctx.latest(
      'parcels',
      async (signal) =>
        LogisticsProofModelList.fromJson(
          (await new MeRepos(signal).logisticsProof({
            logisticsProofCode: codes.join(','),
            orderNo: order.orderNo,
          })) ?? [],
        ).list,
    );
  } catch (error) {
    if (!ctx.signal.aborted) showToast(errorText(error));
    return false;
  }
  if (parcels === undefined) return true;
  if (parcels.length === 0) {
    showToast('暂无物流信息');
    return true;
  }
  if (parcels.length === 1) {
    await ctx.dispatch(
      OrderStatusActionCreator.openCheckLogisticsPage({
        orderList: order,
        logistics: parcelWithPictures(order, parcels[0]),
      }),
    );
  } else {
    await ctx.dispatch(OrderStatusActionCreator.openLogisticsSinglePage(order));
  }
  return true;
}

function _onDispose(ctx: Ctx): void {
  runtimeOf(ctx).countdowns.stopAll();
}

// The chosen reason stays for the page's life and is shown again the next time the sheet opens.
function _selectReason(index: number, ctx: Ctx): void {
  if (!ctx.state.reasonList.some((reason) => reason.index === index)) return;
  ctx.update((draft) => {
    draft.reasonIndex = index;
    for (const reason of draft.reasonList) reason.isSelected = reason.index === index;
  });
}

export const buildEffect = (): Effects<OrderStatusState, OrderStatusActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [Lifecycle.dispose]: (_action, ctx) => _onDispose(ctx),
  [OrderStatusAction.getOrderData]: (action, ctx) => _onGetOrderData(action.payload, ctx),
  [OrderStatusAction.changeTab]: (action, ctx) => _onChangeTab(action.payload, ctx),
  [OrderStatusAction.selectReason]: (action, ctx) => _selectReason(action.payload, ctx),
  [OrderStatusAction.refresh]: (_action, ctx) => loadTab(ctx, 1),
  [OrderStatusAction.loadMore]: (_action, ctx) => _onLoadMore(ctx),
  [OrderStatusAction.cancelOrder]: (action, ctx) => _cancelOrder(action.payload, ctx),
  [OrderStatusAction.triggerOrder]: (action, ctx) => _triggerOrder(action.payload, ctx),
  [OrderStatusAction.deleteOrder]: (action, ctx) => _deleteOrder(action.payload, ctx),
  [OrderStatusAction.openPay]: (action, ctx) => _openPay(action.payload, ctx),
  [OrderStatusAction.evaluation]: (action, ctx) => _evaluation(action.payload, ctx),
  [OrderStatusAction.orderDetails]: (action, ctx) => _orderDetails(action.payload, ctx),
  [OrderStatusAction.checkLogistics]: (action, ctx) => _checkLogistics(action.payload, ctx),
  [OrderStatusAction.openLogisticsSinglePage]: (action) => _openLogisticsSinglePage(action.payload),
  [OrderStatusAction.openCheckLogisticsPage]: (action) => _openCheckLogisticsPage(action.payload),
});

/** For tests: how many countdowns run on the page of this context. */
export function runningCountdowns(ctx: Pick<Ctx, 'ref'>): number {
  return runtimeOf(ctx).countdowns.runningCount;
}
