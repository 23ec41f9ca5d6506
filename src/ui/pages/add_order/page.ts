import {createPage} from '@/framework';

import type {AddOrderActions} from './action';
import {buildEffect} from './effect';
import {type AddOrderState, initState} from './state';
import {AddOrderView} from './view';

export const AddOrderPage = createPage<AddOrderState, AddOrderActions>({
  name: 'AddOrderPage',
  initState,
  effects: buildEffect(),
  view: AddOrderView,
});
