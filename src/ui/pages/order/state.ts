import type {GlobalBaseState} from '@/framework/global_store/state';
import type {Address, Data} from '@/models/address';
import type {Bill} from '@/models/bill';
import {type CartResDto} from '@/models/cart';
import type {Coupon} from '@/models/coupon';
import type {Order} from '@/models/order';
import type {OrderInfo} from '@/models/order_info';
import {parseDecimal, parseWhole} from '@/models/record';
import type {Stock} from '@/models/stock';
import type {ArgsFor} from '@/routes/route_args';
import type {SubmissionKey} from '@/ui/page_kit/submission_key';
import {Utils} from '@/utils/utils';

export const OrderCouponType = {hava: 'hava', no: 'no'} as const;
// The union of the values, under the same name as the object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OrderCouponType = (typeof OrderCouponType)[keyof typeof OrderCouponType];

/**
 * Where the amounts stand: no price answer yet, an answer that priced the goods, or a failed
 * price request (the amounts then say so, and a submission prices again instead of saving).
 */
export const OrderPriceState = {pending: 'pending', priced: 'priced', failed: 'failed'} as const;
// The union of the values, under the same name as the object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OrderPriceState = (typeof OrderPriceState)[keyof typeof OrderPriceState];

/** The coupon ids of a price request: order-level and goods-level tickets. */
export type TicketIds = {order: unknown[] | null; goods: unknown[] | null};

export type OrderState = GlobalBaseState & {
  cartResDtos: CartResDto[];
  storeName: string | null;
  address: Address | null;
  bill: Bill | null;
  freightAmount: string;
  amount: string;
  actualAmount: string;
  ticketPromotionPrice: string;
  promotionAmount: string | null;
  couponList: Coupon[] | null;
  coupon: Coupon | null;
  stocks: Stock[] | null;
  orderIdOut: string | null;
  orderInfo: OrderInfo | null;
  orderCouponType: OrderCouponType;
  /** The ticket ids of the shopper's last coupon choice; sent with every price request. */
  selectedOrderTicketIds: unknown[] | null;
  selectedGoodsTicketIds: unknown[] | null;
  canSubmit: boolean;
  /** The idempotency key of the submission not yet answered. */
  submissionKey: SubmissionKey | null;
  chosenAddress: Data | null;
  /** The priced order of the last price answer, shared by every line. */
  tempOrder: Order | null;
  priceState: OrderPriceState;
};

/**
 * What the shopper chose on the page (address, coupon or none, invoice title), written into its
 * route so that a reload keeps them.
 */
export type KeptChoices = NonNullable<ArgsFor<'/order_page'>['qv_kept_choices']>;

export function keptChoicesOf(state: OrderState): KeptChoices {
  return {
    address: state.chosenAddress,
    coupon: state.coupon,
    isCouponChosen:
      state.orderCouponType === OrderCouponType.no ||
      state.selectedOrderTicketIds !== null ||
      state.selectedGoodsTicketIds !== null,
    bill: state.bill,
    orderTicketIds: state.selectedOrderTicketIds,
    goodsTicketIds: state.selectedGoodsTicketIds,
  };
}

/** The lines handed over; none makes the page close. */
export function linesOf(args: ArgsFor<'/order_page'>): CartResDto[] {
  return args.qv_cart_res_data.qv_cart_res_dto;
}

export function initState(args: ArgsFor<'/order_page'>): OrderState {
  console.log('>>>>>>>>>>>>>>> 下单页面初始化, args:', args, ' <<<<<<<<<<<<<');
  const kept = args.qv_kept_choices;
  const fresh = freshState(args);
  if (!kept) return fresh;
  return {
    ...fresh,
    chosenAddress: kept.address ?? null,
    bill: kept.bill ?? null,
    coupon: kept.isCouponChosen ? (kept.coupon ?? null) : null,
    orderCouponType:
      kept.isCouponChosen && !kept.coupon ? OrderCouponType.no : OrderCouponType.hava,
    selectedOrderTicketIds: kept.orderTicketIds ?? null,
    selectedGoodsTicketIds: kept.goodsTicketIds ?? null,
  };
}

function freshState(args: ArgsFor<'/order_page'>): OrderState {
  return {
    cartResDtos: linesOf(args),
    storeName: null,
    address: null,
    bill: null,
    freightAmount: '0.00',
    amount: '0.00',
    actualAmount: '0.00',
    ticketPromotionPrice: '0.00',
    promotionAmount: null,
    couponList: null,
    coupon: null,
    stocks: null,
    orderIdOut: null,
    orderInfo: null,
    orderCouponType: OrderCouponType.hava,
    selectedOrderTicketIds: null,
    selectedGoodsTicketIds: null,
    canSubmit: true,
    submissionKey: null,
    chosenAddress: null,
    tempOrder: null,
    priceState: OrderPriceState.pending,
  };
}

export function defaultAddress(state: OrderState): Data | null {
  return state.chosenAddress ?? state.address?.list?.[0] ?? null;
}

const part = (text: string | null | undefined) => text ?? '';

export function npText(state: OrderState): string | null {
  const address = defaultAddress(state);
  return address ? `${part(address.consignee)}   ${part(address.phone)}` : null;
}

export function pcddText(state: OrderState): string | null {
  const a = defaultAddress(state);
  return a
    ? `${part(a.provinceName)}${part(a.cityName)}${part(a.districtName)}${part(a.detail)}`
    : null;
}

export function nm(state: OrderState): string | null {
  const name = state.coupon?.activityName;
  if (name === null || name === undefined) return null;
  return `${name}-¥ ${state.ticketPromotionPrice}`;
}

export const cartResDtoNumber = (state: OrderState): number => state.cartResDtos.length;

/** The amount to pay as shown: "0.00" for an empty text, else at most two decimals. */
export function tempActualAmount(actualAmount: string | null | undefined): string {
  if (actualAmount === null || actualAmount === undefined || actualAmount === '') return '0.00';
  const value = actualAmount.includes('.') ? parseDecimal(actualAmount) : parseWhole(actualAmount);
  const text = Utils.formatToFixedTwoDecimal(value);
  return text === '' ? '0.00' : text;
}
