/*
 * Binds the parcel list's state, effects and view into one page; it passes no reducer, since the
 * effects write the state themselves.
 */
import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {initState} from './state';
import {LogisticsSingleView} from './view';

export const LogisticsSinglePage = createPage({
  name: 'LogisticsSinglePage',
  initState,
  effects: buildEffect(),
  view: LogisticsSingleView,
});
