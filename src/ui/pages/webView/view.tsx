/*
 * Shows an app bar above a web view that fills the rest of the screen, and passes the web view's
 * events into the page. The controller arrives through onWebViewCreated and is kept in a ref; a
 * finished load dispatches it, so the effect can ask it for the title and update the state
 * rendered here.
 */
import React, {useCallback, useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {AppWebView} from '@/platform/web_view/web_view';
import type {WebViewController} from '@/platform/web_view/web_view_types';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

import {GlobalWebViewActionCreator, type GlobalWebViewActions} from './action';
import {onShareMessage} from './effect';
import type {GlobalWebViewState} from './state';

const DEFAULT_TITLE = '沐川丰集';
/**
 * Held at module level so that every render hands the web view the same object.
 */
const channels = {share: onShareMessage};

export function GlobalWebViewView({
  state,
  dispatch,
}: ViewProps<GlobalWebViewState, GlobalWebViewActions>) {
  // The web view's controller belongs to this screen, from the moment the web view exists.
  const controller = useRef<WebViewController | null>(null);
  // Writing to the ref causes no re-render, and onPageFinished reads whatever controller is
  // current when it fires.
  const onWebViewCreated = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);
  const onPageFinished = useCallback(() => {
    // A load that finishes before a controller exists is ignored, so the title stays as it is.
    if (controller.current)
      void dispatch(GlobalWebViewActionCreator.onPageFinished(controller.current));
  }, [dispatch]);
  return (
    <View style={styles.page} testID="global_web_view_page">
      <ShellAppBar
        title={state.title === '' ? DEFAULT_TITLE : state.title}
        back="picture"
        onBack={() => Routes.pop()}
      />
      <AppWebView
        url={state.url}
        javaScriptChannels={channels}
        onWebViewCreated={onWebViewCreated}
        onPageFinished={onPageFinished}
        testID="global_web_view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
});
