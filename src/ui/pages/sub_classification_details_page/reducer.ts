import type {Reducers} from '@/framework';

import {SubClassificationDetailsAction, type SubClassificationDetailsActions} from './action';
import {
  type SortTab,
  SubClassficationSorterType,
  type SubClassificationDetailsState,
} from './state';

/**
 * A tab tap: the tapped tab becomes the only selected one and the sort follows it. "综合" and
 * "按销量" clear both price flags, so the next price tap starts ascending again; "按价格" leaves
 * them to the price query, which turns the direction over.
 */
export function _onRefreshView(
  state: SubClassificationDetailsState,
  tab: SortTab,
): SubClassificationDetailsState {
  const tabList = state.tabList.map((entry) => ({...entry, isSelected: entry.index === tab.index}));
  switch (tab.title) {
    case '按价格':
      return {...state, tabList, sorterType: SubClassficationSorterType.price};
    case '按销量':
      return {
        ...state,
        tabList,
        isAscending: false,
        isSelecetSorterPrice: false,
        sorterType: SubClassficationSorterType.sale,
      };
    default:
      return {
        ...state,
        tabList,
        isAscending: false,
        isSelecetSorterPrice: false,
        sorterType: SubClassficationSorterType.complex,
      };
  }
}

export const buildReducer = (): Reducers<
  SubClassificationDetailsState,
  SubClassificationDetailsActions
> => ({
  [SubClassificationDetailsAction.onRefreshView]: _onRefreshView,
});
