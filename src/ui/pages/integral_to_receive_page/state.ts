import type {RouteArgs} from '@/framework';
import {ActivityCountModel} from '@/models/activity_count_model';
import type {TaskState} from '@/ui/pages/my_growth_value_page/task_loading';

export type IntegralToReceiveState = TaskState & {
  /** The available points as handed over, shown as they stand. */
  integral: string;
};

export function initState(args: RouteArgs): IntegralToReceiveState {
  return {
    activityCountModel: new ActivityCountModel(),
    integral: typeof args.integral === 'string' ? args.integral : '',
    loginExParameters: {},
    shareExParameters: {},
    shoppingExParameters: {},
  };
}
