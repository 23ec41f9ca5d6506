import type {RouteArgs} from '@/framework';

/** The service centre holds nothing; its arguments are ignored. */
export type ServiceCenterState = Record<string, never>;

export function initState(_args: RouteArgs): ServiceCenterState {
  return {};
}
