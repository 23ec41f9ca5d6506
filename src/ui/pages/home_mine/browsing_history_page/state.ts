import {
  BrowsingHistoryList,
  BrowsingHistoryModel,
  type History,
} from '@/model/classification/browsing_history_,model';
import {isJsonMap} from '@/models/record';
import type {ArgsFor} from '@/routes/route_args';
import {isLastPageOf, newEntries, type Paging} from '@/ui/page_kit/page_paging';
import type {GoodsBand} from '@/ui/widgets/shop/member_goods_row';

export type BrowsingHistoryState = Paging & {
  /** The date groups shown; null until a first page is there (opened without one). */
  browsingHistoryModel: BrowsingHistoryModel | null;
  /** The shopper's account id, which the deletion names. */
  userId: string;
};

/** The first page handed over, as a record or as its JSON (after a reload); null otherwise. */
export function historyModelOf(value: unknown): BrowsingHistoryModel | null {
  if (value instanceof BrowsingHistoryModel) return value;
  if (!isJsonMap(value)) return null;
  try {
    return BrowsingHistoryModel.fromJson(value);
  } catch {
    return null;
  }
}

export function entryCount(groups: readonly BrowsingHistoryList[]): number {
  return groups.reduce((sum, group) => sum + (group.list?.length ?? 0), 0);
}

export function initState(args: ArgsFor<'/browsing_history'>): BrowsingHistoryState {
  const model = historyModelOf(args.browsingHistoryModel);
  return {
    browsingHistoryModel: model,
    pageNo: 1,
    isLastPage: model !== null && isLastPageOf(1, model.totalPage, entryCount(model.list ?? [])),
    userId: '',
  };
}

export function groupsOf(state: BrowsingHistoryState): BrowsingHistoryList[] {
  return state.browsingHistoryModel?.list ?? [];
}

/**
 * The groups with a later page after them. A page that begins on the day the list ends on
 * continues that day's group instead of giving the day a second heading; entries the list
 * already holds are not shown twice.
 */
export function appendGroups(
  held: readonly BrowsingHistoryList[],
  page: readonly BrowsingHistoryList[],
): BrowsingHistoryList[] {
  const heldEntries = held.flatMap((group) => group.list ?? []);
  const out = [...held];
  for (const group of page) {
    const entries = newEntries(heldEntries, group.list ?? []);
    heldEntries.push(...entries);
    const last = out.at(-1);
    if (last !== undefined && last.date === group.date) {
      const merged = new BrowsingHistoryList();
      merged.date = last.date;
      merged.list = [...(last.list ?? []), ...entries];
      out[out.length - 1] = merged;
    } else {
      const copy = new BrowsingHistoryList();
      copy.date = group.date;
      copy.list = entries;
      out.push(copy);
    }
  }
  return out;
}

/**
 * Where the swiped row lies: the group of its date and, in it, the entry of its goods. A goods
 * seen on two days is removed from the day of the row that was swiped only.
 */
export function footprintPlace(
  groups: readonly BrowsingHistoryList[],
  date: string,
  itemCode: string,
): {group: number; entry: number} | undefined {
  for (let group = 0; group < groups.length; group += 1) {
    if (groups[group].date !== date) continue;
    const entry = (groups[group].list ?? []).findIndex((history) => history.itemCode === itemCode);
    if (entry >= 0) return {group, entry};
  }
  return undefined;
}

const soldOut: GoodsBand = {text: '已售罄', color: '#6B2E2C'};
const offShelf: GoodsBand = {text: '已下架', color: '#F7B500'};

export function bandOf(history: History): GoodsBand | null {
  if (history.disabled === 1) return soldOut;
  if (history.disabled === 2) return offShelf;
  return null;
}

/** The toast of a row that cannot be opened, or undefined for one that can. */
export function blockedText(history: History): string | undefined {
  if (history.disabled === 2) return '该商品已下架';
  if (history.disabled === 1) return '该商品已售罄';
  return undefined;
}

/** "¥" and the first version's price as its own text; nothing without a version price. */
export function priceText(history: History): string {
  const price = history.skuList?.[0]?.price;
  return typeof price === 'number' && Number.isFinite(price) ? `¥${price}` : '';
}

export function pictureOf(history: History): string | undefined {
  const url = history.mediaResDtoList?.[0]?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
