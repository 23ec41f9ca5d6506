import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type CustomerServiceState, initState} from './state';
import {buildView} from './view';

export const CustomerServicePage = createPage<CustomerServiceState>({
  name: 'CustomerServicePage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: buildView,
});
