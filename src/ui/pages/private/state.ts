import type {RouteArgs} from '@/framework';
import {PolicyType} from '@/res/policy_type';

export type PolicyState = {
  /** Which text the page shows. */
  type: PolicyType | undefined;
  /** The loaded text; empty until loaded. */
  content: string;
};

function isPolicyType(value: unknown): value is PolicyType {
  return value === PolicyType.policy || value === PolicyType.protocol;
}

export function initState(args: RouteArgs): PolicyState {
  const data = args.qv_cart_res_data;
  const type =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).qv_app_private_policy
      : undefined;
  return {type: isPolicyType(type) ? type : undefined, content: ''};
}
