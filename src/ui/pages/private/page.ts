import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState, type PolicyState} from './state';
import {buildView} from './view';

/** The privacy policy or the user agreement, as shipped in the app's assets. */
export const PolicyPage = createPage<PolicyState>({
  name: 'PolicyPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: buildView,
});
