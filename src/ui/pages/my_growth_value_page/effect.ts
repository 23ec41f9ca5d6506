import {type Action, type Context, type Effects, Lifecycle} from '@/framework';
import {Routes} from '@/routes/routes';

import {MyGrowthValueAction} from './action';
import type {MyGrowthValueState} from './state';
import {loadTasks} from './task_loading';

type Ctx = Context<MyGrowthValueState>;

function _initData(_action: Action, ctx: Ctx): Promise<void> {
  return loadTasks(ctx);
}

function _onIndexChanged(action: Action, ctx: Ctx): void {
  const index = action.payload as number;
  ctx.update((draft) => {
    draft.swiperIndex = index;
  });
}

// Nothing reloads when the login page closes.
function _onLoginPage(_action: Action, _ctx: Ctx): void {
  void Routes.navigateTo('/login_page');
}

export const buildEffect = (): Effects<MyGrowthValueState> => ({
  [Lifecycle.initState]: _initData,
  [MyGrowthValueAction.action]: () => {},
  [MyGrowthValueAction.onIndexChanged]: _onIndexChanged,
  [MyGrowthValueAction.onLoginPage]: _onLoginPage,
});
