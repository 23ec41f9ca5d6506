import {type Effects, Lifecycle} from '@/framework';
import {loadTasks} from '@/ui/pages/my_growth_value_page/task_loading';

import type {IntegralToReceiveState} from './state';

// The page only shows: it has no actions of its own.
export const buildEffect = (): Effects<IntegralToReceiveState, never> => ({
  [Lifecycle.initState]: (_action, ctx) => loadTasks(ctx),
});
