import {createPage} from '@/framework';

import type {MainActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type MainState} from './state';
import {MainView} from './view';

/** The tab shell: home, category, cart and Mine, with the cart badge and the intro gate. */
export const MainPage = createPage<MainState, MainActions>({
  name: 'MainPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: MainView,
});
