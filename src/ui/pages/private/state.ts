import type {PolicyType} from '@/res/policy_type';
import type {ArgsFor} from '@/routes/route_args';

export type PolicyState = {
  /** Which text the page shows. */
  type: PolicyType | undefined;
  /** The loaded text; empty until loaded. */
  content: string;
};

export function initState(args: ArgsFor<'/login_private_policy'>): PolicyState {
  return {type: args.qv_cart_res_data?.qv_app_private_policy ?? undefined, content: ''};
}
