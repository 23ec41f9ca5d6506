import {createPage} from '@/framework';

import {initState} from './state';
import {CouponsView} from './view';

/** The shopper's coupons in three tabs, as the Mine tab loaded them; shown only, so no actions. */
export const CouponsPage = createPage({
  name: 'CouponsPage',
  initState,
  view: CouponsView,
});
