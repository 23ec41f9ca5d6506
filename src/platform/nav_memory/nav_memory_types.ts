/**
 * Where the browser keeps the app's navigation across a reload of the tab: the stack last shown
 * under each web address. Phones have no addresses; there the app starts on the tab shell.
 */
export type NavMemory = {
  /** Whether routes have web addresses (React Navigation linking) here. */
  readonly hasAddresses: boolean;
  /** What was written last in this browser tab; undefined when nothing or unreadable. */
  read(): unknown;
  write(value: unknown): void;
  /** Drops every kept stack (they may hold a shopper's records). */
  forget(): void;
};
