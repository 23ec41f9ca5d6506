import {createPage} from '@/framework';

import type {BillActions} from './action';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type BillState, initState} from './state';
import {BillView} from './view';

export const BillPage = createPage<BillState, BillActions>({
  name: 'BillPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: BillView,
});
