import {NavigationContainer, type NavigationState} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, {type ComponentType, Suspense, useEffect, useMemo, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {type PageProps, PageRouteKey, reportUncaught, type RouteArgs} from '@/framework';
import {browserHistory} from '@/platform/browser_history/browser_history';
import type {BrowserHistory} from '@/platform/browser_history/browser_history_types';
import {historyMemory, navMemory} from '@/platform/nav_memory/nav_memory';
import type {NavMemory} from '@/platform/nav_memory/nav_memory_types';
import {ErrorBoundary} from '@/ui/widgets/shell/error_boundary';
import {OpeningShield} from '@/ui/widgets/shell/opening_shield';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

import {readArgs} from './arg_codecs';
import type {ArgsCodec} from './arg_codecs';
import {setActiveHistory} from './browser_back';
import {bindEarly} from './early_steps';
import {HistorySync} from './history_sync';
import {type AddressedRoute, createLinking} from './linking';
import {routeAddressOf} from './route_args';
import type {RouteEntry} from './route_entry';
import type {Transition} from './route_generator';
import {renderOf} from './route_registry';
import {
  navigationRef,
  ROOT_ROUTE,
  type RouteParams,
  Routes,
  setRouteBook,
  settleClosedRoutes,
  type StackParams,
  UNKNOWN_ROUTE,
  WIDGET_ROUTE,
} from './routes';

const Stack = createNativeStackNavigator<StackParams>();

// The login and phone-binding pages rise from the bottom in 240 ms; a view pushed to zoom (the
// image viewer) fades over the page below; a sheet animates itself over the page below.
const transitionOptions: Record<Transition, NativeStackNavigationOptions> = {
  platform: {},
  slideUp: {animation: 'slide_from_bottom', animationDuration: 240},
  zoom: {animation: 'fade', animationDuration: 300, presentation: 'transparentModal'},
  sheet: {animation: 'none', presentation: 'transparentModal'},
};

type ScreenProps = {route: {key: string; params?: RouteParams}};

/** The address and codec of a table entry, as declared in route_args. */
export function addressOf(name: string): AddressedRoute {
  const declared = routeAddressOf(name);
  return {path: declared?.path ?? name.replace(/^\//, ''), codec: declared?.args};
}

const Blank = () => <View style={styles.blank} />;
const noHeader = () => null;

// A tab shell shows the tab its route names (the web address, a reload), over the one it was
// opened on.
function withShownTab(args: RouteArgs | undefined, params: RouteParams | undefined) {
  const index = Number(params?.index);
  if (args === undefined || params?.index === undefined || !Number.isInteger(index)) return args;
  return {...args, index};
}

function namedScreen(
  name: string,
  Page: ComponentType<PageProps>,
  codec: ArgsCodec | undefined,
  isShell: boolean,
) {
  const Screen = ({route}: ScreenProps) => {
    // Decoded once per mount: the page's initial state reads them once too.
    const [args] = useState(() => {
      bindEarly(route.params?.$r, route.key);
      const decoded = readArgs(codec, route.params);
      return isShell ? withShownTab(decoded, route.params) : decoded;
    });
    // Arguments that cannot be rebuilt (a stored stack of an older build, an edited address)
    // would only give a broken page: the shopper lands on the tab shell instead.
    useEffect(() => {
      if (args === undefined) Routes.backToRoot();
    }, [args]);
    if (args === undefined) return <Blank />;
    // A page that fails to build (or whose bundle did not load) keeps the others and the
    // browser's back button working.
    const page = (
      <ErrorBoundary onError={reportUncaught}>
        <Suspense fallback={<Blank />}>
          <PageRouteKey.Provider value={route.key}>
            <Page args={args} />
          </PageRouteKey.Provider>
        </Suspense>
      </ErrorBoundary>
    );
    return isShell ? page : <OpeningShield>{page}</OpeningShield>;
  };
  Screen.displayName = `Route(${name})`;
  return Screen;
}

function WidgetScreen({route}: ScreenProps) {
  const [render] = useState(() => renderOf(route.params?.$r));
  useEffect(() => {
    if (!render) Routes.pop();
  }, [render]);
  return render ? render() : null;
}

function UnknownScreen({route}: ScreenProps) {
  const name = typeof route.params?.name === 'string' ? route.params.name : '';
  const back = () => (Routes.canPop() ? Routes.pop() : Routes.backToRoot());
  return (
    <View style={styles.unknown} testID="route_unknown">
      <ShellAppBar title="" back="chevron" onBack={back} testID="route_unknown_bar" />
      <View style={styles.unknownBody}>
        <Text style={styles.unknownText}>页面不存在</Text>
        <Text style={styles.unknownName}>{name}</Text>
        <Pressable
          style={styles.unknownHome}
          onPress={Routes.backToRoot}
          accessibilityRole="button"
          testID="route_unknown_home"
        >
          <Text style={styles.unknownHomeText}>返回首页</Text>
        </Pressable>
      </View>
    </View>
  );
}

export type AppNavigatorProps = {
  /** The root view's page: the first tab shell. */
  root: ComponentType<PageProps>;
  /** Route name to page, handed down by the root so that `Routes` need not know any page. */
  table: Record<string, RouteEntry>;
  /** Where a reload finds the stack again; the platform's own unless a test gives one. */
  memory?: NavMemory;
  /** The browser's history kept in step with the stack; the platform's own unless a test gives one. */
  history?: BrowserHistory;
  /** Where the stack of each entry of that history is kept. */
  historyStore?: NavMemory;
};

export function AppNavigator({
  root: Root,
  table,
  memory = navMemory,
  history = browserHistory,
  historyStore = historyMemory,
}: AppNavigatorProps) {
  // Screen components are made once: a new component type on every render would remount pages.
  const setup = useMemo(() => {
    const addressed = Object.fromEntries(
      Object.entries(table).map(([name, entry]) => [
        name,
        {...addressOf(name), isShell: entry.page === Root},
      ]),
    );
    setRouteBook({
      has: (name) => Object.prototype.hasOwnProperty.call(table, name),
      codecOf: (name) => addressed[name]?.codec,
      earlyOf: (name) =>
        Object.prototype.hasOwnProperty.call(table, name) ? table[name].early : undefined,
    });
    const RootScreen = ({route}: ScreenProps) => {
      const [args] = useState(() => withShownTab({}, route.params));
      return (
        <PageRouteKey.Provider value={route.key}>
          <Root args={args} />
        </PageRouteKey.Provider>
      );
    };
    const linking = createLinking(addressed, memory);
    const sync =
      memory.hasAddresses && history.isAvailable
        ? new HistorySync(history, historyStore, {
            rootState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
            resetRoot: (state) => navigationRef.resetRoot(state),
            pathOf: linking.pathOf,
            stateFromPath: (path) => linking.getStateFromPath?.(path, linking.config) as never,
            isShell: (name) => name === ROOT_ROUTE || addressed[name]?.isShell === true,
          })
        : undefined;
    return {
      linking,
      sync,
      root: RootScreen,
      named: Object.entries(table).map(([name, entry]) => ({
        name,
        Screen: namedScreen(name, entry.page, addressed[name].codec, addressed[name].isShell),
      })),
    };
  }, [Root, table, memory, history, historyStore]);

  // The stack to start with is read once, before the first render.
  const [initialState] = useState(() => setup.sync?.initialState());
  useEffect(() => {
    setActiveHistory(setup.sync);
    return () => setActiveHistory(undefined);
  }, [setup.sync]);
  const [stopFollowing, setStopFollowing] = useState<(() => void) | undefined>();
  useEffect(() => stopFollowing, [stopFollowing]);

  const onStateChange = (state: NavigationState | undefined) => {
    setup.sync?.onStateChange(state);
    settleClosedRoutes();
    setup.linking.remember(state);
  };

  const onReady = () => {
    settleClosedRoutes();
    setup.linking.remember(navigationRef.getRootState());
    const stop = setup.sync?.start();
    if (stop) setStopFollowing(() => stop);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      documentTitle={{formatter: () => '沐川丰集'}}
      onStateChange={onStateChange}
      onReady={onReady}
    >
      <Stack.Navigator
        initialRouteName={ROOT_ROUTE}
        screenOptions={({route}) => ({
          headerShown: false,
          // Every page draws its own bar: with no header of the library's to build, its header
          // code never runs.
          header: noHeader,
          ...transitionOptions[route.params?.$t ?? 'platform'],
        })}
      >
        <Stack.Screen name={ROOT_ROUTE} component={setup.root} />
        <Stack.Screen name={WIDGET_ROUTE} component={WidgetScreen} />
        <Stack.Screen name={UNKNOWN_ROUTE} component={UnknownScreen} />
        {setup.named.map(({name, Screen}) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  blank: {flex: 1, backgroundColor: '#fff'},
  unknown: {flex: 1, backgroundColor: '#fff'},
  unknownBody: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  unknownText: {fontSize: 16, color: '#333'},
  unknownName: {marginTop: 8, fontSize: 12, color: '#999'},
  unknownHome: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FF3228',
  },
  unknownHomeText: {fontSize: 14, color: '#FF3228'},
});
