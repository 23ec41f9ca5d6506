import {type CustomerFollow, CustomerFollowListModel} from '@/models/customer_follow_list_model';
import {isJsonMap} from '@/models/record';
import type {ArgsFor} from '@/routes/route_args';
import {countOf, isLastPageOf, type Paging} from '@/ui/page_kit/page_paging';

export type FavoritesState = Paging & {
  /** The favourites shown; null until a first page is there (opened without one). */
  customerFollowListModel: CustomerFollowListModel | null;
};

/** The first page handed over, as a record or as its JSON (after a reload); null otherwise. */
export function followListOf(value: unknown): CustomerFollowListModel | null {
  if (value instanceof CustomerFollowListModel) return value;
  if (!isJsonMap(value)) return null;
  try {
    return CustomerFollowListModel.fromJson(value);
  } catch {
    return null;
  }
}

export function initState(args: ArgsFor<'/favorites'>): FavoritesState {
  const model = followListOf(args.customerFollowListModel);
  return {
    customerFollowListModel: model,
    pageNo: 1,
    isLastPage: model !== null && isLastPageOf(1, model.totalPage, model.list?.length ?? 0),
  };
}

export function followsOf(state: FavoritesState): CustomerFollow[] {
  return state.customerFollowListModel?.list ?? [];
}

/** The count line: "12件商品". */
export function countLine(state: FavoritesState): string {
  const model = state.customerFollowListModel;
  return `${countOf(model?.totalCount, followsOf(state).length)}件商品`;
}

/** Off the shelf: the goods cannot be opened. */
export function isOffShelf(follow: CustomerFollow): boolean {
  return follow.status === 0;
}

/** "￥" and the price as its own text; nothing without a price. */
export function priceText(follow: CustomerFollow): string {
  return typeof follow.price === 'number' && Number.isFinite(follow.price)
    ? `￥${follow.price}`
    : '';
}

export function pictureOf(follow: CustomerFollow): string | undefined {
  const url = follow.mediaResDtoList?.[0]?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
