import {createNavigationContainerRef, StackActions} from '@react-navigation/native';
import type {ReactElement} from 'react';

import type {RouteArgs} from '@/framework';

import {generateRoute, type Transition} from './route_generator';
import {findEntry, openEntry} from './route_registry';

/** The screens of the root stack: every route name, plus the internal ones below. */
export type StackParams = Record<string, {entryId: string; transition: Transition} | undefined>;

/** The root view's own screen (the first tab shell). */
export const ROOT_ROUTE = '/';
/** A view pushed directly rather than by name (image viewer, sheets). */
export const WIDGET_ROUTE = '__widget';
/** Shown for a route name that no page is registered under. */
export const UNKNOWN_ROUTE = '__unknown';

export const navigationRef = createNavigationContainerRef<StackParams>();

function requireReady(): void {
  if (!navigationRef.isReady()) throw new Error('navigation is not ready');
}

/** The screen to push for a generated route: the named one when registered, else "not found". */
function screenOf(name: string, args: RouteArgs): {screen: string; args: RouteArgs} {
  const names = navigationRef.getRootState()?.routeNames ?? [];
  return names.includes(name) ? {screen: name, args} : {screen: UNKNOWN_ROUTE, args: {name}};
}

function currentEntryId(): string | undefined {
  const params = navigationRef.getCurrentRoute()?.params as {entryId?: string} | undefined;
  return params?.entryId;
}

/**
 * Navigation by route name. Every opening answers a promise of the result the opened page hands
 * back when it closes through `pop`; a page closed any other way (back gesture, replaced,
 * removed) answers undefined.
 */
export class Routes {
  private static _instance: Routes | undefined;

  static getInstance(): Routes {
    Routes._instance ??= new Routes();
    return Routes._instance;
  }

  /** Pushes the named route on the root stack. */
  static navigateTo<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    requireReady();
    const route = generateRoute(name, args);
    const target = screenOf(route.name, route.args);
    const {entry, result} = openEntry<T>(target.args);
    navigationRef.dispatch(
      StackActions.push(target.screen, {entryId: entry.id, transition: route.transition}),
    );
    return result;
  }

  /** Replaces the current route; the replaced page closes without a result. */
  static replaceTo<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    requireReady();
    const route = generateRoute(name, args);
    const target = screenOf(route.name, route.args);
    const {entry, result} = openEntry<T>(target.args);
    navigationRef.dispatch(
      StackActions.replace(target.screen, {entryId: entry.id, transition: route.transition}),
    );
    return result;
  }

  /** Pushes the named route and removes every other route from the stack. */
  static pushAndRemoveAll(name: string, args?: RouteArgs): void {
    requireReady();
    const route = generateRoute(name, args);
    const target = screenOf(route.name, route.args);
    const {entry} = openEntry(target.args);
    navigationRef.reset({
      index: 0,
      routes: [{name: target.screen, params: {entryId: entry.id, transition: route.transition}}],
    });
  }

  /** Back to a fresh tab shell on tab `index` (0 home, 1 category, 2 cart, 3 Mine), clearing the stack. */
  static backToMain(index: number): void {
    Routes.pushAndRemoveAll('/main__page', {index});
  }

  /** Pushes a view directly, with its own transition. */
  static pushWidget<T = unknown>(
    render: () => ReactElement,
    transition: Transition = 'platform',
  ): Promise<T | undefined> {
    requireReady();
    const {entry, result} = openEntry<T>({}, render);
    navigationRef.dispatch(StackActions.push(WIDGET_ROUTE, {entryId: entry.id, transition}));
    return result;
  }

  /** Closes the current page, handing `result` to whoever opened it. */
  static pop(result?: unknown): void {
    requireReady();
    findEntry(currentEntryId())?.settle(result);
    if (navigationRef.canGoBack()) navigationRef.goBack();
  }

  static canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }
}
