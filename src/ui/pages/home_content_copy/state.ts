import type {RouteArgs} from '@/framework';
import {copyFields, HomeStateBase} from '@/ui/pages/home_content/home_state_base';

/** The template sub-page: one template of the default store, chosen by its id. */
export class HomeContentCopyState extends HomeStateBase {
  /** The template shown; null when the page was opened without one. */
  id: string | null = null;

  clone(): this {
    return copyFields(new HomeContentCopyState() as this, this);
  }
}

function mapOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The jump router hands the template id as {"qv_cart_res_data": {"qv_home_content_copy_id"}}. */
export function initState(args: RouteArgs): HomeContentCopyState {
  const state = new HomeContentCopyState();
  const id = mapOf(args.qv_cart_res_data)?.qv_home_content_copy_id;
  if (typeof id === 'string' && id !== '' && id !== 'null') state.id = id;
  else if (typeof id === 'number' && Number.isFinite(id)) state.id = String(id);
  return state;
}
