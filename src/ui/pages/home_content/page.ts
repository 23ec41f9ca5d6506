import {createPage} from '@/framework';

import {primeHomeRequests} from './early_answers';
import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {HomeContentView} from './view';

/** The home tab: tab 0 of the tab shell, built once per shell and kept alive. */
export const HomeContentPage = createPage({
  name: 'HomeContentPage',
  // The page's state is built in the shell's first render, before any effect of the shell runs.
  initState: (args) => {
    primeHomeRequests();
    return initState(args);
  },
  reducers: buildReducer(),
  effects: buildEffect(),
  view: HomeContentView,
});
