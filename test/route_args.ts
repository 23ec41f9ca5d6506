import type {ArgsFor, RouteName} from '@/routes/route_args';

/**
 * Arguments that the route's codec would not let through (a map a page hosted without a route
 * gets, stored state of an older build), handed to a page's `initState` by a test of the page's
 * own checks. The one place a test passes a page arguments its route does not declare.
 */
export function unreadArgs<N extends RouteName>(_route: N, args: unknown): ArgsFor<N> {
  return args as ArgsFor<N>;
}
