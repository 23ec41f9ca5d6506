import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type DetailsRefundState, initState} from './state';
import {DetailsRefundView} from './view';

export const DetailsRefundPage = createPage<DetailsRefundState>({
  name: 'DetailsRefundPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: DetailsRefundView,
});
