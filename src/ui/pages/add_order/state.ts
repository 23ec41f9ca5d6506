/*
 * Holds the add-on page's state, its price ranges and the two texts derived from it. initState
 * unpacks the route arguments; later changes come from the effects. Both text helpers give null
 * rather than a half-filled text when a part is missing.
 */
import type {AddOrder} from '@/models/add_order';
import type {OrderRule} from '@/models/cart';
import type {Coupon} from '@/models/coupon';
import type {ArgsFor} from '@/routes/route_args';

export type Range = {title: string; salePriceGe: string; salePriceLe: string; isSelected: boolean};

export const PRICE_RANGES: readonly Range[] = [
  {title: '不限', salePriceGe: '', salePriceLe: '', isSelected: true},
  {title: '0-10元', salePriceGe: '0', salePriceLe: '10', isSelected: false},
  {title: '10-30元', salePriceGe: '10', salePriceLe: '30', isSelected: false},
  {title: '30-50元', salePriceGe: '30', salePriceLe: '50', isSelected: false},
  {title: '50元以上', salePriceGe: '50', salePriceLe: '', isSelected: false},
];

export type AddOrderState = {
  orderRule: OrderRule | null;
  tipCoupon: Coupon | null;
  pageTitle: string | null;
  priceRanges: Range[];
  /**
   * Null until a range is tapped; from then on a copy of the chosen entry, also for 不限.
   */
  selectedRange: Range | null;
  addOrders: AddOrder[];
  /**
   * Load-more asks for pageNo + 1, so this must not run ahead of the answers.
   */
  pageNo: number;
};

/**
 * The ranges are copied one by one because a choice sets isSelected on them; sharing the
 * constant's objects would tie the page's state to a module-wide list.
 */
export function initState(args: ArgsFor<'/add_order'>): AddOrderState {
  const inner = args.qv_cart_res_data;
  return {
    orderRule: inner.qv_cart_order_rule ?? null,
    tipCoupon: inner.qv_cart_order_add ?? null,
    pageTitle: inner.qv_cart_order_title ?? null,
    priceRanges: PRICE_RANGES.map((range) => ({...range})),
    selectedRange: null,
    addOrders: [],
    pageNo: 1,
  };
}

/** The rule text: "满100打8折" for a discount (type "2"), else "满100减20元". */
export function rv(state: AddOrderState): string | null {
  const range = state.orderRule?.range;
  const value = state.orderRule?.value;
  const type = state.tipCoupon?.activityType;
  // Any falsy range or value counts as missing, the type only when null or undefined.
  if (!range || !value || type === null || type === undefined) return null;
  return type === '2' ? `满${range}打${value}折` : `满${range}减${value}元`;
}

export function seDate(state: AddOrderState): string | null {
  const start = state.tipCoupon?.startDate;
  const end = state.tipCoupon?.endDate;
  return start && end ? `${start} - ${end}` : null;
}
