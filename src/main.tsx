import React, {StrictMode, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {setUncaughtErrorSink} from '@/framework';
import {appFrame} from '@/platform/app_frame/app_frame';
import {errorHook} from '@/platform/error_hook/error_hook';
import {GestureRoot} from '@/platform/gesture_root/gesture_root';
import {mouseDragScroll} from '@/platform/mouse_drag_scroll/mouse_drag_scroll';
import {AppNavigator} from '@/routes/app_navigator';
import {preloadPages} from '@/routes/lazy_page';
import type {RouteName} from '@/routes/route_args';
import {installRouteHooks} from '@/routes/route_hooks';
import {routeTable} from '@/routes/route_table';
import {primeHomeAtStart} from '@/ui/pages/main/early_home';
import {MainPage} from '@/ui/pages/main/page';
import {installPageHooks} from '@/ui/pages/page_hooks';
import {BehindDialogs, DialogHost} from '@/ui/widgets/shell/dialog_host';
import {ErrorBoundary} from '@/ui/widgets/shell/error_boundary';
import {PreferencesGate} from '@/ui/widgets/shell/preferences_gate';
import {ToastHost} from '@/ui/widgets/shell/toast_host';
import {afterFirstScreen} from '@/utils/first_screen';

import {_reportError, reportError} from './error_reporter';
import {runStartUp} from './start_up';

/**
 * The entry point: every road of an uncaught error (callbacks, unhandled rejections, failing
 * effects, render errors) ends in the one reporter. Returns at once.
 */
export function main(): void {
  errorHook.install((error, stackTrace) => void _reportError(error, stackTrace));
  setUncaughtErrorSink(reportError);
  installRouteHooks();
  installPageHooks();
  mouseDragScroll.install();
}

let hasStarted = false;

// The pages a shopper most often opens from the tabs: their code is fetched ahead first. The
// goods page, opened most, has its code defined too, so its first opening reads no script.
const definedAhead: RouteName[] = ['/goods_details'];

const firstPreloaded: RouteName[] = [
  '/search_page',
  '/goods_details',
  '/sub_classification_details_page',
  '/login_page',
  '/order_status_page',
];

const pagesOf = (names: readonly RouteName[]) => names.map((name) => routeTable[name].page);

// StrictMode calls state initialisers twice; the start-up steps must run once per process.
function startUpOnce(): void {
  if (hasStarted) return;
  hasStarted = true;
  primeHomeAtStart(runStartUp());
  // After the first screen, so their bytes never compete with the home tab's start.
  afterFirstScreen(
    () =>
      void preloadPages(
        pagesOf([...firstPreloaded, ...(Object.keys(routeTable) as RouteName[])]),
        pagesOf(definedAhead),
      ),
  );
}

/** The root view: runs the start-up steps once, before the first page is built. */
export function MyApp() {
  useState(startUpOnce);
  return (
    <GestureRoot style={appFrame.outsideStyle ?? styles.fill}>
      <View style={appFrame.frameStyle ?? styles.fill}>
        <SafeAreaProvider>
          <BehindDialogs>
            <ErrorBoundary onError={(error, stack) => void _reportError(error, stack)}>
              <PreferencesGate>
                <AppNavigator root={MainPage} table={routeTable} />
              </PreferencesGate>
            </ErrorBoundary>
          </BehindDialogs>
          <DialogHost />
          <ToastHost />
        </SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

// Development runs every page the way React checks it: mounted twice, effects run twice.
function Root() {
  return __DEV__ ? (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ) : (
    <MyApp />
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

main();

export default Root;
