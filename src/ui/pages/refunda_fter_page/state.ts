import type {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';

/** Each page of the after-sale list holds this many requests. */
export const REVERSE_PAGE_SIZE = 40;

export type RefundaFterState = {
  list: ReverseOrder[] | null;
  pageNo: number;
  isLastPage: boolean;
  isLoadingMore: boolean;
  /** The first page failed before any list was shown: the page offers to load again. */
  isLoadFailed: boolean;
};

export function initState(): RefundaFterState {
  return {list: null, pageNo: 0, isLastPage: false, isLoadingMore: false, isLoadFailed: false};
}

/** The card's status text and colour, and whether it offers "取消". */
export function cardStatusOf(order: ReverseOrder): {
  text: string;
  color: string;
  isCancellable: boolean;
} {
  return {
    text: order.statusLabel,
    color: order.tradeStatus === 70 ? '#00CC47' : '#FF3228',
    isCancellable: order.isCancellable,
  };
}

/** The list after page `asked` arrived: page 1 starts over, a later one adds what is new. */
export function listAfterPage(
  held: readonly ReverseOrder[] | null,
  asked: number,
  page: readonly ReverseOrder[],
): ReverseOrder[] {
  if (asked === 1 || held === null) return [...page];
  const numbers = new Set(held.map((order) => order.reverseOrderNo));
  return [...held, ...page.filter((order) => !numbers.has(order.reverseOrderNo))];
}
