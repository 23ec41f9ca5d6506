/*
 * Maps the state-changing search actions to pure functions that return a copy of the state with
 * one field replaced by the payload. Lists are swapped whole and not merged, so an empty list
 * clears what was shown. Suggestion requests, deletions and searches have no entry here; their
 * results arrive through update actions that the effects dispatch later.
 */
import type {Reducers} from '@/framework';

import {SearchAction, type SearchActions} from './action';
import type {SearchWrapItem} from './components/search_wrap';
import type {SearchState} from './state';

const _onUpdateSearchList = (state: SearchState, searchList: SearchWrapItem[]): SearchState => ({
  ...state,
  searchList,
});
const _onChangeSearchState = (state: SearchState, isSearching: boolean): SearchState => ({
  ...state,
  isSearching,
});
const _onUpdateSuggestList = (state: SearchState, suggestList: string[]): SearchState => ({
  ...state,
  suggestList,
});
const _onUpdateSearchHistoryList = (
  state: SearchState,
  searchHistoryList: SearchWrapItem[],
): SearchState => ({...state, searchHistoryList});
const _onUpdateDefaultKeyWord = (state: SearchState, defaultKeyWord: string): SearchState => ({
  ...state,
  defaultKeyWord,
});

export const buildReducer = (): Reducers<SearchState, SearchActions> => ({
  [SearchAction.updateSearchList]: _onUpdateSearchList,
  [SearchAction.changeSearchState]: _onChangeSearchState,
  [SearchAction.updateSuggestList]: _onUpdateSuggestList,
  [SearchAction.updateSearchHistoryList]: _onUpdateSearchHistoryList,
  [SearchAction.updateDefaultKeyWord]: _onUpdateDefaultKeyWord,
});
