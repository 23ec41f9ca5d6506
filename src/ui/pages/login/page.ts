import {createPage} from '@/framework';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {initState} from './state';
import {LoginView} from './view';

/** The sign-in page; it closes with "ok" once the session and the account are stored. */
export const LoginPage = createPage({
  name: 'LoginPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: LoginView,
});
