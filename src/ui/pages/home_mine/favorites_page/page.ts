import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {FavoritesView} from './view';

export const FavoritesPage = createPage({
  name: 'FavoritesPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: FavoritesView,
});
