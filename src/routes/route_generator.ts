import type {RouteArgs} from '@/framework';

export type Transition = 'platform' | 'slideUp' | 'zoom' | 'sheet';

export type GeneratedRoute = {name: string; args: RouteArgs; transition: Transition};

/** Route names whose pages rise from the bottom. */
const slideUpRoutes: ReadonlySet<string> = new Set(['/login_page', '/bind_number_phone']);

/**
 * Turns a requested name and argument map into the route to push. The login page never sees
 * arguments; a tab shell opened by name hands its home tab "qv_update_version" 5, which keeps the
 * upgrade check from running again.
 */
export function generateRoute(name: string, args: RouteArgs | undefined): GeneratedRoute {
  const transition: Transition = slideUpRoutes.has(name) ? 'slideUp' : 'platform';
  if (name === '/login_page') return {name, args: {}, transition};
  if (name === '/main__page') {
    return {name, args: {...(args ?? {}), qv_update_version: 5}, transition};
  }
  return {name, args: args ?? {}, transition};
}
