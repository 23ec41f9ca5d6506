import {createPage} from '@/framework';

import type {FavoritesActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type FavoritesState, initState} from './state';
import {FavoritesView} from './view';

export const FavoritesPage = createPage<FavoritesState, FavoritesActions>({
  name: 'FavoritesPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: FavoritesView,
});
