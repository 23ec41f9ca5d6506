/*
 * Binds the favourites state, effects and view into one page; it passes no reducer, since the
 * effects write the state themselves.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {FavoritesView} from './view';

export const FavoritesPage = createPage({
  name: 'FavoritesPage',
  initState,
  effects: buildEffect(),
  view: FavoritesView,
});
