import {createPage} from '@/framework';

import type {AddressEditActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type AddressEditState, initState} from './state';
import {AddressEditView} from './view';

export const AddressEditPage = createPage<AddressEditState, AddressEditActions>({
  name: 'AddressEditPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: AddressEditView,
});
