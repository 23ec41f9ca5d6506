/** What a page just opened needs to hold back the taps of the burst that opened it. */
export type OpeningGuard = {
  /**
   * Whether the platform tells when a tap was made. Where it does, only the taps made before the
   * page opened are held back; where not, every press waits out the page's first moments.
   */
  canTellQueuedTaps: boolean;
  /** The clock that input events are stamped with. */
  now(): number;
  /**
   * Keeps from `node` (what a ref to a view holds) and everything in it the pointer events made
   * up to `openedAt` of that clock; answers the release.
   */
  holdQueuedTaps(node: unknown, openedAt: number): () => void;
};
