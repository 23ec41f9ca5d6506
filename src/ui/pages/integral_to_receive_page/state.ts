/*
 * Joins the shared task state with the points text and builds the first state from the route's
 * arguments.
 */
import {ActivityCountModel} from '@/models/activity_count_model';
import type {ArgsFor} from '@/routes/route_args';
import type {TaskState} from '@/ui/pages/my_growth_value_page/task_loading';

export type IntegralToReceiveState = TaskState & {
  /** The available points as handed over, shown as they stand. */
  integral: string;
};

/**
 * Points are taken only as text: a number such as 120 gives an empty string.
 */
export function initState(args: ArgsFor<'/integral_to_receive_page'>): IntegralToReceiveState {
  return {
    activityCountModel: new ActivityCountModel(),
    integral: typeof args.integral === 'string' ? args.integral : '',
    loginExParameters: {},
    shareExParameters: {},
    shoppingExParameters: {},
  };
}
