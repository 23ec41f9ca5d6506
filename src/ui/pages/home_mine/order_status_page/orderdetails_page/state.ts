import {OrderList} from '@/model/classification/all_order_model';
import type {OrderDetails, OrderLineResDtoList} from '@/model/classification/order_details_model';
import {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';
import {OrderTradeStatus} from '@/models/order_trade_status';
import type {ArgsFor} from '@/routes/route_args';
import {Utils} from '@/utils/utils';

export type OrderdetailsState = {
  /** The order as the opener knew it; read for `orderNo`, `tradeStatus` and `id`. */
  orderList: OrderList;
  /** The loaded details; null until the load answers. */
  orderDetails: OrderDetails | null;
  /** Position of the cancel reason chosen last; whether one is chosen is told by the marks. */
  reasonIndex: number;
  /** The load failed: the page offers to load again instead of an empty body. */
  isLoadFailed: boolean;
  /** The service's message when the order does not exist: the page says so, with a way back. */
  missingText: string | null;
  /** A cancel or a payment is under way: further taps are ignored. */
  isCancelling: boolean;
  isPaying: boolean;
};

export function initState(args: ArgsFor<'/orderDetails'>): OrderdetailsState {
  return {
    orderList: args.orderList instanceof OrderList ? args.orderList : new OrderList(),
    orderDetails: null,
    reasonIndex: 0,
    isLoadFailed: false,
    missingText: null,
    isCancelling: false,
    isPaying: false,
  };
}

const HEADER_TEXTS: Readonly<Record<number, string>> = {
  [OrderTradeStatus.closed]: '交易关闭',
  [OrderTradeStatus.completed]: '已完成',
  [OrderTradeStatus.awaitingPayment]: '待付款',
  [OrderTradeStatus.awaitingShipment]: '待发货',
  [OrderTradeStatus.partlyShipped]: '部分发货',
  [OrderTradeStatus.shipped]: '已发货',
  [OrderTradeStatus.awaitingReview]: '待评价',
};

/** The status text of the header; empty for any other status. */
export function headerTextOf(tradeStatus: number | null): string {
  return tradeStatus === null ? '' : (HEADER_TEXTS[tradeStatus] ?? '');
}

/** The activity discount (`dt`): the discount less the coupon, as a money text; null without one. */
export function dtOf(details: OrderDetails | null): string | null {
  if (details === null || details.discountAmount === null) return null;
  const ticket = details.ticketAmount;
  // In cents, so 10 - 2.5 never shows a binary-float tail.
  const cents =
    Math.round(details.discountAmount * 100) - (ticket === null ? 0 : Math.round(ticket * 100));
  return Utils.formatToFixedTwoDecimal(cents / 100);
}

/** The address line (`pcdText`): province, city and district, then the detail; null without them. */
export function pcdTextOf(details: OrderDetails | null): string | null {
  const address = details?.orderAddressResDto;
  if (!address) return null;
  const {provinceName, cityName, districtName, detailAddress} = address;
  if (provinceName === null || cityName === null || districtName === null) return null;
  const base = `${provinceName} ${cityName} ${districtName}`;
  return detailAddress === null ? base : `${base} ${detailAddress}`;
}

/** A number as its own text; empty when absent. */
export function amountText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The texts that change with the status: the goods block's amount label and the information's. */
export function amountLabelsOf(tradeStatus: number | null): {goods: string; info: string} {
  return tradeStatus === OrderTradeStatus.awaitingPayment
    ? {goods: '待付款', info: '待付金额:'}
    : {goods: '实付款:', info: '实付金额:'};
}

/** Date and time of a service time text: 2021-03-05T14:20:31.000+0800 → 2021-03-05  14:20:31. */
export function timeTextOf(time: string | null): string {
  if (time === null) return '';
  const [date, rest] = time.split('T');
  if (rest === undefined) return date;
  return `${date}  ${rest.split('.')[0]}`;
}

/** What a line offers for after-sale. */
export type AfterSaleEntry =
  {kind: 'chip'; text: '售后成功' | '售后中'} | {kind: 'petition'} | {kind: 'none'};

export function afterSaleEntryOf(
  line: OrderLineResDtoList,
  tradeStatus: number | null,
): AfterSaleEntry {
  const first = line.reverseOrderLineList?.[0];
  if (first !== undefined) {
    return {kind: 'chip', text: first.reverseStatus === 70 ? '售后成功' : '售后中'};
  }
  if (tradeStatus === OrderTradeStatus.awaitingPayment) return {kind: 'none'};
  const quantity = line.reverseQuantity;
  if (quantity === null) {
    return tradeStatus === OrderTradeStatus.closed ? {kind: 'none'} : {kind: 'petition'};
  }
  return quantity === 0 ? {kind: 'petition'} : {kind: 'none'};
}

/** The picture of a line: the first picture of its goods; empty without one. */
export function linePictureOf(line: OrderLineResDtoList): string {
  return line.itemResDto?.mediaResDtoList?.[0]?.url ?? '';
}

/** Whether a reason is marked, so that "确认取消" may send. */
export function hasChosenReason(details: OrderDetails | null): boolean {
  return details?.cancellationReasons.some((reason) => reason.isSelecet) ?? false;
}

/** The cause the cancel sends: the position of the reason chosen last, counted from 1. */
export function causeOf(state: OrderdetailsState): number {
  return state.reasonIndex + 1;
}

/** Marks the reason at `index` and no other (the reason list of the details record). */
export function markReason(details: OrderDetails, index: number): void {
  const title = details.cancellationReasons[index]?.title;
  details.cancellationReasons.forEach((reason) => {
    reason.isSelecet = reason.title === title;
  });
}

/** The after-sale record a line's status chip opens: its first request of the order. */
export function reverseOrderOf(line: OrderLineResDtoList, orderNo: string | null): ReverseOrder {
  const picture = linePictureOf(line);
  return ReverseOrder.fromJson({
    reverseOrderNo: line.reverseOrderLineList?.[0]?.reverseOrderNo ?? null,
    originNo: orderNo,
    ...(picture === '' ? {} : {imageUrl: picture}),
    id: '',
    orderIdOut: '',
  });
}
