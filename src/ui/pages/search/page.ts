import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {SearchView} from './view';

/** The page of the route "/search_page": hot words, history, suggestions, then the goods list. */
export const SearchPage = createPage({
  name: 'SearchPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: SearchView,
});
