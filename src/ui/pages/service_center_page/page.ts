import {createPage} from '@/framework';

import {initState, type ServiceCenterState} from './state';
import {ServiceCenterView} from './view';

export const ServiceCenterPage = createPage<ServiceCenterState, never>({
  name: 'ServiceCenterPage',
  initState,
  view: ServiceCenterView,
});
