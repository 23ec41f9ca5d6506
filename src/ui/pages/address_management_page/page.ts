/*
 * Joins the address list's start state, reducer, effects and view into one page component and
 * connects it to the global store, whose base state is part of the page's own.
 */
import {createPage} from '@/framework';
import {globalConnection} from '@/framework/global_store/store';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type AddressManagementState, initState} from './state';
import {AddressManagementView} from './view';

export const AddressManagementPage = createPage({
  name: 'AddressManagementPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: AddressManagementView,
  connection: globalConnection<AddressManagementState>,
});
