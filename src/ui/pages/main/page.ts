import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {MainView} from './view';

/** The tab shell: home, category, cart and Mine, with the cart badge and the intro gate. */
export const MainPage = createPage({
  name: 'MainPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: MainView,
});
