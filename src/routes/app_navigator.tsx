import {NavigationContainer} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, {type ComponentType, useEffect, useMemo} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {PageProps} from '@/framework';

import type {Transition} from './route_generator';
import {findEntry, openEntry} from './route_registry';
import type {RouteSpec} from './route_spec';
import {routeTable} from './route_table';
import {navigationRef, ROOT_ROUTE, type StackParams, UNKNOWN_ROUTE, WIDGET_ROUTE} from './routes';

const Stack = createNativeStackNavigator<StackParams>();

// The login and phone-binding pages rise from the bottom in 240 ms; a view pushed to zoom (the
// image viewer) fades over the page below; a sheet animates itself over the page below.
const transitionOptions: Record<Transition, NativeStackNavigationOptions> = {
  platform: {},
  slideUp: {animation: 'slide_from_bottom', animationDuration: 240},
  zoom: {animation: 'fade', animationDuration: 300, presentation: 'transparentModal'},
  sheet: {animation: 'none', presentation: 'transparentModal'},
};

type ScreenProps = {route: {params?: {entryId: string; transition: Transition}}};

function screenFor(Page: ComponentType<PageProps> | undefined, name: string) {
  const Screen = ({route}: ScreenProps) => {
    const entry = findEntry(route.params?.entryId);
    // A page that goes away without handing back a result answers its opener with nothing.
    useEffect(() => () => entry?.settle(undefined), [entry]);
    if (entry?.render) return entry.render();
    if (!Page) return <UnknownRoute name={name} />;
    return <Page args={entry?.args} />;
  };
  Screen.displayName = `Route(${name})`;
  return Screen;
}

function UnknownScreen({route}: ScreenProps) {
  const entry = findEntry(route.params?.entryId);
  useEffect(() => () => entry?.settle(undefined), [entry]);
  return <UnknownRoute name={String(entry?.args.name ?? '')} />;
}

function UnknownRoute({name}: {name: string}) {
  return (
    <View style={styles.unknown} testID="route_unknown">
      <Text style={styles.unknownText}>页面不存在</Text>
      <Text style={styles.unknownName}>{name}</Text>
    </View>
  );
}

export type AppNavigatorProps = {
  /** The root view's page: the first tab shell. */
  root: ComponentType<PageProps>;
  /** Route name to page; the app's route table unless a test gives its own. */
  table?: Record<string, RouteSpec>;
};

export function AppNavigator({root, table = routeTable}: AppNavigatorProps) {
  const [rootEntry] = React.useState(() => openEntry({}).entry);
  // Screen components are made once: a new component type on every render would remount pages.
  const screens = useMemo(
    () => ({
      root: screenFor(root, ROOT_ROUTE),
      widget: screenFor(undefined, WIDGET_ROUTE),
      unknown: UnknownScreen,
      named: Object.entries(table).map(([name, spec]) => ({
        name,
        Screen: screenFor(spec.page, name),
      })),
    }),
    [root, table],
  );
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={ROOT_ROUTE}
        screenOptions={({route}) => ({
          headerShown: false,
          ...transitionOptions[route.params?.transition ?? 'platform'],
        })}
      >
        <Stack.Screen
          name={ROOT_ROUTE}
          component={screens.root}
          initialParams={{entryId: rootEntry.id, transition: 'platform'}}
        />
        <Stack.Screen name={WIDGET_ROUTE} component={screens.widget} />
        <Stack.Screen name={UNKNOWN_ROUTE} component={screens.unknown} />
        {screens.named.map(({name, Screen}) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  unknown: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
  unknownText: {fontSize: 16, color: '#333'},
  unknownName: {marginTop: 8, fontSize: 12, color: '#999'},
});
