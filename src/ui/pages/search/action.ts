/*
 * Pairs the search page's action type strings with the creators that wrap their payloads, so the
 * view and the effects dispatch matching shapes. The update creators carry results to the reducer,
 * while the suggestion, deletion and search actions start work in the effects. The action union is
 * derived from the creators, so changing a creator's parameter also changes the payload type its
 * handlers must accept.
 */
import {type ActionOf, createAction} from '@/framework';

import type {SearchWrapItem} from './components/search_wrap';

export const SearchAction = {
  updateSearchList: 'SearchAction.updateSearchList',
  updateSuggestList: 'SearchAction.updateSuggestList',
  requestCompletionSuggest: 'SearchAction.requestCompletionSuggest',
  updateSearchHistoryList: 'SearchAction.updateSearchHistoryList',
  changeSearchState: 'SearchAction.changeSearchState',
  deleteSearchHistory: 'SearchAction.deleteSearchHistory',
  updateDefaultKeyWord: 'SearchAction.updateDefaultKeyWord',
  search: 'SearchAction.search',
} as const;

export const SearchActionCreator = {
  onUpdateSearchList: (list: SearchWrapItem[]) => createAction(SearchAction.updateSearchList, list),
  onUpdateSuggestList: (list: string[]) => createAction(SearchAction.updateSuggestList, list),
  onRequestCompletionSuggest: (text: string) =>
    createAction(SearchAction.requestCompletionSuggest, text),
  onUpdateSearchHistoryList: (list: SearchWrapItem[]) =>
    createAction(SearchAction.updateSearchHistoryList, list),
  // The payload is fixed at true, so this action can open input mode but cannot close it again.
  onChangeSearchState: () => createAction(SearchAction.changeSearchState, true),
  onDeleteSearchHistory: () => createAction(SearchAction.deleteSearchHistory),
  onUpdateDefaultKeyWord: (text: string) => createAction(SearchAction.updateDefaultKeyWord, text),
  /** Opens the goods list for the keyword; the page reloads when that list closes. */
  onSearch: (keyword: string) => createAction(SearchAction.search, keyword),
};

export type SearchActions = ActionOf<typeof SearchActionCreator>;
