import {createPage} from '@/framework';

import type {DetailsRefundActions} from './action';
import {buildEffect} from './effect';
import {type DetailsRefundState, initState} from './state';
import {DetailsRefundView} from './view';

export const DetailsRefundPage = createPage<DetailsRefundState, DetailsRefundActions>({
  name: 'DetailsRefundPage',
  initState,
  effects: buildEffect(),
  view: DetailsRefundView,
});
