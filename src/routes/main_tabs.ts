/**
 * The four tabs of the tab shell, in the order the bottom bar shows them. A tab index anywhere in
 * the app (a route's arguments, its web address, a page going back to the shell) is one of these.
 */
export const MainTab = {home: 0, category: 1, cart: 2, mine: 3} as const;

// The union of the values, under the same name as the object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MainTab = (typeof MainTab)[keyof typeof MainTab];

export const MAIN_TAB_COUNT = 4;

/** The tab a value names: a whole number within the four tabs, else undefined. */
export function mainTabOf(value: unknown): MainTab | undefined {
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value < MAIN_TAB_COUNT
    ? (value as MainTab)
    : undefined;
}

/** The tab a web address names by its digits ("2"), else undefined. */
export function mainTabOfText(text: string | undefined): MainTab | undefined {
  return text !== undefined && /^\d+$/.test(text) ? mainTabOf(Number(text)) : undefined;
}
