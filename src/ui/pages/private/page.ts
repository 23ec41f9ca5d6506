import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState, type PolicyState} from './state';
import {PolicyView} from './view';

/** The privacy policy or the user agreement, as shipped in the app's assets. */
export const PolicyPage = createPage<PolicyState, never>({
  name: 'PolicyPage',
  initState,
  effects: buildEffect(),
  view: PolicyView,
});
