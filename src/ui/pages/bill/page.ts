/*
 * Joins the state, reducers, effects and view of the invoice title page into one framework page.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {BillView} from './view';

export const BillPage = createPage({
  name: 'BillPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: BillView,
});
