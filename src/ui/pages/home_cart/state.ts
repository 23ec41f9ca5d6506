import type {GlobalBaseState} from '@/framework/global_store/state';
import type {NewCartResDto, UselessCartResDto} from '@/models/cart';
import {parseDecimal, parseWhole} from '@/models/record';
import {Utils} from '@/utils/utils';

export type HomeCartState = GlobalBaseState & {
  /** The last load found a session. */
  isLoginSucceed: boolean;
  newCartResDto: NewCartResDto[] | null;
  uselessCartResDto: UselessCartResDto[] | null;
  /** The amount of the last price answer, as the service sent it. */
  totalPrice: string;
  totalNum: number;
  isSelectedAll: boolean;
  /** true: normal mode (total and settle); false: editing mode (delete). */
  isEdit: boolean;
  /** Outcome of the last quantity request. */
  isStockEnough: boolean;
  /** The cart could not be loaded and none was loaded before: the page says so. */
  isLoadFailed: boolean;
};

export function initState(): HomeCartState {
  return {
    isLoginSucceed: false,
    newCartResDto: null,
    uselessCartResDto: null,
    totalPrice: '0.00',
    totalNum: 0,
    isSelectedAll: false,
    isEdit: true,
    isStockEnough: true,
    isLoadFailed: false,
  };
}

export const cartResDtoNumber = (state: HomeCartState): number => state.newCartResDto?.length ?? 0;
export const haveCartResDto = (state: HomeCartState): boolean => cartResDtoNumber(state) !== 0;
export const uselessCartResDtoNumber = (state: HomeCartState): number =>
  state.uselessCartResDto?.length ?? 0;
export const haveUselessCartResDto = (state: HomeCartState): boolean =>
  uselessCartResDtoNumber(state) !== 0;

/**
 * The total as shown: "0.00" for an empty text; otherwise the text read as a number and shown
 * with at most two decimals without trailing zeros ("12.50" → 12.5). A text that is no number
 * shows "0.00" rather than an empty total.
 */
export function tempTotalPrice(totalPrice: string | null | undefined): string {
  if (totalPrice === null || totalPrice === undefined || totalPrice === '') return '0.00';
  const value = totalPrice.includes('.') ? parseDecimal(totalPrice) : parseWhole(totalPrice);
  const text = Utils.formatToFixedTwoDecimal(value);
  return text === '' ? '0.00' : text;
}
