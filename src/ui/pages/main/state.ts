import {MAIN_TAB_COUNT, MainTab, mainTabOf} from '@/routes/main_tabs';
import type {ArgsFor} from '@/routes/route_args';
import {SpKeys, SpUtil} from '@/utils/sp_util';

export type MainState = {
  /** The selected tab, one of `MainTab`. */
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

export const TAB_COUNT = MAIN_TAB_COUNT;

function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

// A tab index outside the four tabs would show no page at all; such a value opens the home tab.
function tabIndexOf(value: unknown): MainTab {
  return mainTabOf(value) ?? MainTab.home;
}

/**
 * The intro flag is read here: the preferences are in memory before the first page, so a
 * returning shopper's shell shows its tabs from the first frame and never loads the intro
 * pictures.
 */
export function initState(args: ArgsFor<'/main__page'> | ArgsFor<'/main_page'>): MainState {
  const hasArgs = Object.keys(args).length > 0;
  return {
    index: hasArgs ? tabIndexOf(args.index) : 0,
    showSplash: SpUtil.getBool(SpKeys.hasSkip, {defValue: true}),
    updateVersion: hasArgs ? (integerOf(args.qv_update_version) ?? 0) : 0,
    tabUpdateSignal: 0,
  };
}
