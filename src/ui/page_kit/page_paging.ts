import type {Outcome} from '@/framework';
import {IndicatorResult} from '@/ui/widgets/lists/refresh_controller';

/** The page size of the member lists (favourites, footprints). */
export const PAGE_SIZE = 10;

/** Where a paged list stands: the last page shown and whether the service has more. */
export type Paging = {pageNo: number; isLastPage: boolean};

function wholeOf(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Whether page `asked` is the last one: the service's page count says so when it is readable;
 * otherwise a page shorter than a full page (an empty one included) is the end.
 */
export function isLastPageOf(
  asked: number,
  totalPage: string | null | undefined,
  entries: number,
): boolean {
  const pages = wholeOf(totalPage);
  if (entries === 0) return true;
  if (pages !== undefined) return asked >= pages;
  return entries < PAGE_SIZE;
}

/**
 * The paging after a successful answer to page `asked`: page 1 starts over; a later page counts
 * only when it brought entries (so an empty page past the end is not asked for twice).
 */
export function pagingAfterAnswer(
  current: Paging,
  asked: number,
  totalPage: string | null | undefined,
  entries: number,
): Paging {
  const isLastPage = isLastPageOf(asked, totalPage, entries);
  if (asked === 1) return {pageNo: 1, isLastPage};
  return {pageNo: entries > 0 ? asked : current.pageNo, isLastPage};
}

/**
 * The paging after one entry of the list went on this phone, `held` entries being left. The
 * service's later pages have moved up by one, so the page last asked for is the last one the
 * list still holds whole: the next pull-up asks again for the page the first unseen entry now
 * lies on (the entries the list holds are not added twice).
 */
export function pagingAfterRemoval(current: Paging, held: number): Paging {
  if (current.isLastPage) return current;
  return {pageNo: Math.min(current.pageNo, Math.floor(held / PAGE_SIZE)), isLastPage: false};
}

/** The page a pull-up asks for, or undefined once the last page is shown. */
export function nextPageOf(paging: Paging): number | undefined {
  return paging.isLastPage ? undefined : paging.pageNo + 1;
}

/**
 * The count a member list shows: the service's total when it is a whole number, else the
 * entries the list holds (never "NaN").
 */
export function countOf(totalCount: string | null | undefined, entries: number): number {
  return wholeOf(totalCount) ?? entries;
}

/** The total after one entry went: one less than the service's total, else what is left. */
export function countAfterRemoval(
  totalCount: string | null | undefined,
  entriesLeft: number,
): string {
  const total = wholeOf(totalCount);
  return String(total === undefined ? entriesLeft : Math.max(0, total - 1));
}

/** The entries of a later page that the list does not hold yet, by their id. */
export function newEntries<E extends {id?: string | null}>(
  held: readonly E[],
  page: readonly E[],
): E[] {
  const ids = new Set(held.map((entry) => entry.id));
  return page.filter((entry) => entry.id === null || entry.id === undefined || !ids.has(entry.id));
}

/** How a list's indicator ends for the outcome of its page's load. */
export function indicatorOf(outcome: Outcome): IndicatorResult {
  if (!outcome.ok) return IndicatorResult.fail;
  return outcome.value === IndicatorResult.noMore
    ? IndicatorResult.noMore
    : IndicatorResult.success;
}
