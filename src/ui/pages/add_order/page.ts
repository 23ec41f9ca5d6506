import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type AddOrderState, initState} from './state';
import {AddOrderView} from './view';

export const AddOrderPage = createPage<AddOrderState>({
  name: 'AddOrderPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: AddOrderView,
});
