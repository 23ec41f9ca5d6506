import type {RouteArgs} from '@/framework';
import type {OrderList} from '@/model/classification/all_order_model';
import {OrderTradeStatus} from '@/models/order_trade_status';
import {isJsonMap} from '@/models/record';
import type {ArgsFor} from '@/routes/route_args';

/** One reason of the cancel sheet; the cause sent is its index + 1. */
export type CancelReason = {index: number; title: string; isSelected: boolean};

export const TAB_TITLES = ['全部', '待付款', '待发货', '已发货', '待评价'] as const;

/** The trade status each tab asks for; the first tab asks for every order. */
export const TAB_TRADE_STATUS: readonly (number | null)[] = [
  null,
  OrderTradeStatus.awaitingPayment,
  OrderTradeStatus.awaitingShipment,
  OrderTradeStatus.shipped,
  OrderTradeStatus.awaitingReview,
];

export const PAGE_SIZE = 10;

export type OrderStatusState = {
  /** The tab whose list is shown and loaded. */
  tabIndex: number;
  reasonList: CancelReason[];
  /** Index of the chosen cancel reason, kept for the page's life. */
  reasonIndex: number;
  /** The page number of the newest list request. */
  page: number;
  /** The one list that every tab shows: the orders of the shown tab (an unpaid one carries its countdown text). */
  orderList: OrderList[];
  /** False until the first answer for the shown tab. */
  isLoaded: boolean;
  /** The newest first page of the shown tab failed: an empty list offers to load again. */
  isLoadFailed: boolean;
  /** The last page asked for was short: no further page is asked for. */
  isNoMore: boolean;
  /** A payment is under way: further pay taps are ignored. */
  isPaying: boolean;
};

const REASON_TITLES = [
  '1.我不想买了；',
  '2.填写信息有误，重新拍；',
  '3.卖家缺货；',
  '4.同城见面交易；',
  '5.其他原因；',
];

/** The tab index of the route arguments ({"data": {"tabIndex"}}); 0 for anything else. */
export function tabIndexOf(args: RouteArgs): number {
  const data = args.data;
  const index = isJsonMap(data) ? data.tabIndex : undefined;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < 5
    ? index
    : 0;
}

export function initState(args: ArgsFor<'/order_status_page'>): OrderStatusState {
  return {
    tabIndex: tabIndexOf(args),
    reasonList: REASON_TITLES.map((title, index) => ({index, title, isSelected: index === 0})),
    reasonIndex: 0,
    page: 1,
    orderList: [],
    isLoaded: false,
    isLoadFailed: false,
    isNoMore: false,
    isPaying: false,
  };
}

/** The request of one tab and page: the status filter goes only with tabs 1 to 4. */
export function orderQueryOf(tabIndex: number, page: number) {
  const tradeStatus = TAB_TRADE_STATUS[tabIndex] ?? null;
  return {tradeStatus, currentPage: page};
}
