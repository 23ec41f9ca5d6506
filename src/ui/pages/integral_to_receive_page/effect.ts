import {type Action, type Context, type Effects, Lifecycle} from '@/framework';
import {loadTasks} from '@/ui/pages/my_growth_value_page/task_loading';

import {IntegralToReceiveAction} from './action';
import type {IntegralToReceiveState} from './state';

function _initData(_action: Action, ctx: Context<IntegralToReceiveState>): Promise<void> {
  return loadTasks(ctx);
}

export const buildEffect = (): Effects<IntegralToReceiveState> => ({
  [Lifecycle.initState]: _initData,
  [IntegralToReceiveAction.action]: () => {},
});
