/*
 * Connects the page to the outside: the tasks are loaded when the page's state is initialised, and
 * the login action opens the login page without waiting for it.
 */
import {type Effects, Lifecycle} from '@/framework';
import {Routes} from '@/routes/routes';

import {MyGrowthValueAction, type MyGrowthValueActions} from './action';
import type {MyGrowthValueState} from './state';
import {loadTasks} from './task_loading';

// Nothing reloads when the login page closes.
function _onLoginPage(): void {
  void Routes.navigateTo('/login_page');
}

export const buildEffect = (): Effects<MyGrowthValueState, MyGrowthValueActions> => ({
  [Lifecycle.initState]: (_action, ctx) => loadTasks(ctx),
  [MyGrowthValueAction.onLoginPage]: () => _onLoginPage(),
});
