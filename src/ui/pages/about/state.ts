import type {RouteArgs} from '@/framework';

/** The about page holds nothing; its arguments are ignored. */
export type AboutState = Record<string, never>;

export function initState(_args: RouteArgs): AboutState {
  return {};
}
