import {createPage, type StoreConnection, viewOnFirstDraw} from '@/framework';
import type {GlobalState} from '@/framework/global_store/state';
import {GlobalStore} from '@/framework/global_store/store';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type HomeCartState, initState} from './state';
import type * as CartView from './view';

/**
 * The tab follows the global login flag: after a logout it shows the sign-in prompt at once and
 * no longer the former shopper's lines and total.
 */
export function cartConnection(): StoreConnection<HomeCartState, GlobalState> {
  return {
    store: GlobalStore.store,
    update: (state, appState) => {
      if (state.isLoginned === appState.isLoginned) return undefined;
      if (appState.isLoginned !== false) return {...state, isLoginned: appState.isLoginned};
      return {...initState(), isEdit: state.isEdit, isLoginned: false};
    },
  };
}

export const HomeCartPage = createPage({
  name: 'HomeCartPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  // The tab is drawn when first shown: its view's code waits until then.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required at the first drawing
  view: viewOnFirstDraw(() => (require('./view') as typeof CartView).HomeCartView),
  connection: cartConnection,
});
