import type {RouteArgs} from '@/framework';
import {SpKeys, SpUtil} from '@/utils/sp_util';

export type MainState = {
  /** The selected tab: 0 home, 1 category, 2 cart, 3 Mine. */
  index: number;
  /** The count on the cart badge; absent (hidden) at start. */
  badgeCartTotalNum?: number;
  /** While true, platforms other than Android show the intro pages in place of the tabs. */
  showSplash: boolean;
  /** Handed to the home tab under "qv_update_version". */
  updateVersion: number;
  /** Raised on every tab tap; each change gives the four tab pages their update event. */
  tabUpdateSignal: number;
};

export const TAB_COUNT = 4;

function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

// A tab index outside the four tabs would show no page at all; such a value opens the home tab.
function tabIndexOf(value: unknown): number {
  const index = integerOf(value);
  return index !== undefined && index >= 0 && index < TAB_COUNT ? index : 0;
}

/**
 * The intro flag is read here: the preferences are in memory before the first page, so a
 * returning shopper's shell shows its tabs from the first frame and never loads the intro
 * pictures.
 */
export function initState(args: RouteArgs): MainState {
  const hasArgs = Object.keys(args).length > 0;
  return {
    index: hasArgs ? tabIndexOf(args.index) : 0,
    showSplash: SpUtil.getBool(SpKeys.hasSkip, {defValue: true}),
    updateVersion: hasArgs ? (integerOf(args.qv_update_version) ?? 0) : 0,
    tabUpdateSignal: 0,
  };
}
