import {createPage} from '@/framework';

import type {SearchActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type SearchState} from './state';
import {SearchView} from './view';

/** The page of the route "/search_page": hot words, history, suggestions, then the goods list. */
export const SearchPage = createPage<SearchState, SearchActions>({
  name: 'SearchPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: SearchView,
});
