/*
 * Joins the address form's starting state, reducers, effects and view into the one page that can
 * be shown.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {AddressEditView} from './view';

export const AddressEditPage = createPage({
  name: 'AddressEditPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: AddressEditView,
});
