/**
 * The browser's session history of this tab, as the app's navigation keeps it in step: each entry
 * the app makes carries an id of its own. Phones have none; there `isAvailable` is false.
 */
export type BrowserHistory = {
  readonly isAvailable: boolean;
  /** The id the app gave the shown entry; undefined for an entry the app did not make. */
  entryId(): string | undefined;
  /** The shown address: path and query. */
  location(): string;
  push(id: string, path: string): void;
  replace(id: string, path: string): void;
  /** Moves `delta` entries; the move is told through `listen` like the shopper's own. */
  go(delta: number): void;
  /** Told on every move through the history (back, forward, `go`); answers the unsubscribe. */
  listen(onMove: () => void): () => void;
};
