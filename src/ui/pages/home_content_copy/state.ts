import type {ArgsFor} from '@/routes/route_args';
import {type HomeStateBase, initHomeState} from '@/ui/pages/home_content/home_state_base';

/** The template sub-page: one template of the default store, chosen by its id. */
export type HomeContentCopyState = HomeStateBase & {
  /** The template shown; null when the page was opened without one. */
  id: string | null;
};

function mapOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function idOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '' && value !== 'null') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The jump router hands the template id as {"qv_cart_res_data": {"qv_home_content_copy_id"}}. */
export function initState(args: ArgsFor<'/home_content_page'>): HomeContentCopyState {
  return {...initHomeState(), id: idOf(mapOf(args.qv_cart_res_data)?.qv_home_content_copy_id)};
}
