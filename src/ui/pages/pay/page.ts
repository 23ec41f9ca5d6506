import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type PayState} from './state';
import {PayView} from './view';

export const PayPage = createPage<PayState>({
  name: 'PayPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: PayView,
});
