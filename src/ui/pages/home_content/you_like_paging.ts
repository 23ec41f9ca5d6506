import type {TempItems} from '@/models/home_like';

type Page = {ticket: number; items: TempItems[]};

/**
 * The pages of the you-may-like list, kept by page number so that answers may come in any order.
 * Every request takes a ticket; an answer counts only while its ticket is the latest of its page
 * and no page 1 was asked for after it (page 1 starts the list over). So a late answer of an
 * earlier refresh or of an earlier initialisation cannot overwrite the list the shopper asked for
 * last, and a page asked for twice is not shown twice.
 */
export class YouLikePaging {
  private _seq = 0;
  private _resetTicket = 0;
  private readonly _tickets = new Map<number, number>();
  private readonly _pages = new Map<number, Page>();

  /** Starts the request of `page`; answers its ticket. */
  begin(page: number): number {
    const ticket = ++this._seq;
    if (page <= 1) this._resetTicket = ticket;
    this._tickets.set(page, ticket);
    return ticket;
  }

  /** Whether the answer of `page` with `ticket` is still the one to show. */
  isCurrent(page: number, ticket: number): boolean {
    return ticket >= this._resetTicket && this._tickets.get(page) === ticket;
  }

  /**
   * Takes the answer of `page`; page 1 drops every page asked for before it. Answers the entries
   * of all pages in page order, or null when the answer is stale.
   */
  accept(page: number, ticket: number, items: readonly TempItems[]): TempItems[] | null {
    if (!this.isCurrent(page, ticket)) return null;
    if (page <= 1) {
      for (const [number, kept] of this._pages) {
        if (kept.ticket < ticket) this._pages.delete(number);
      }
    }
    this._pages.set(page, {ticket, items: [...items]});
    return [...this._pages.entries()].sort(([a], [b]) => a - b).flatMap(([, kept]) => kept.items);
  }
}
