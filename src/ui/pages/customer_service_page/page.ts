import {createPage} from '@/framework';

import {type CustomerServiceState, initState} from './state';
import {CustomerServiceView} from './view';

export const CustomerServicePage = createPage<CustomerServiceState, never>({
  name: 'CustomerServicePage',
  initState,
  view: CustomerServiceView,
});
