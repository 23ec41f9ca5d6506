/*
 * Builds the page from its initial state and its view alone.
 */
import {createPage} from '@/framework';

import {initState} from './state';
import {CustomerServiceView} from './view';

export const CustomerServicePage = createPage({
  name: 'CustomerServicePage',
  initState,
  view: CustomerServiceView,
});
