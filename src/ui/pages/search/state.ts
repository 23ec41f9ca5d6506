import type {SearchWrapItem} from './components/search_wrap';

export type SearchState = {
  /** The store's hot words (texts, or maps with "keyWord"). */
  searchList: SearchWrapItem[];
  /** Completions for the text being typed. */
  suggestList: string[];
  /** The bar is in input mode (it stays so once the shopper has tapped it). */
  isSearching: boolean;
  /** The signed-in shopper's searches (texts, or maps with "keyWord"). */
  searchHistoryList: SearchWrapItem[];
  defaultKeyWord: string | null;
  /** The default store's name, the page title. */
  storeName: string | null;
};

/** Shown in the bar, and searched for, while the store has no default keyword. */
export const FALLBACK_KEY_WORD = '西斯的复仇-星球大战(第3部)';

export function initState(): SearchState {
  return {
    searchList: [],
    suggestList: [],
    isSearching: false,
    searchHistoryList: [],
    defaultKeyWord: null,
    storeName: null,
  };
}

/** The keyword the bar shows and a search without typed text uses. */
export function shownKeyWord(state: SearchState): string {
  return state.defaultKeyWord !== null && state.defaultKeyWord !== ''
    ? state.defaultKeyWord
    : FALLBACK_KEY_WORD;
}

/** What a search looks for: the typed text when it holds more than blanks, else the shown keyword. */
export function keywordToSearch(state: SearchState, typed: string): string {
  const text = typed.trim();
  return text !== '' ? text : shownKeyWord(state);
}
