import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type ServiceCenterState} from './state';
import {buildView} from './view';

export const ServiceCenterPage = createPage<ServiceCenterState>({
  name: 'ServiceCenterPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: buildView,
});
