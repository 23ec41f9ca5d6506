/*
 * Wires the add-on page's state, effects and view together; it registers no reducers.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {AddOrderView} from './view';

export const AddOrderPage = createPage({
  name: 'AddOrderPage',
  initState,
  effects: buildEffect(),
  view: AddOrderView,
});
