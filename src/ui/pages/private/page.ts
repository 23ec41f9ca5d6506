import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {PolicyView} from './view';

/** The privacy policy or the user agreement, as shipped in the app's assets. */
export const PolicyPage = createPage({
  name: 'PolicyPage',
  initState,
  effects: buildEffect(),
  view: PolicyView,
});
