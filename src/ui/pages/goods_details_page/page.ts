import {createPage} from '@/framework';
import {globalConnection} from '@/framework/global_store/store';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {type GoodsDetailsState, initState} from './state';
import {buildView} from './view';

/** The page of the route "/goods_details". */
export const GoodsDetailsPage = createPage({
  name: 'GoodsDetailsPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: buildView,
  connection: globalConnection<GoodsDetailsState>,
});
