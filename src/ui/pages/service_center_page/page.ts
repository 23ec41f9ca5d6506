/*
 * Builds the service centre page from its initial state and view.
 */
import {createPage} from '@/framework';

import {initState} from './state';
import {ServiceCenterView} from './view';

export const ServiceCenterPage = createPage({
  name: 'ServiceCenterPage',
  initState,
  view: ServiceCenterView,
});
