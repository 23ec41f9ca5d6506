import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {Context, Dispatch} from '@/framework';
import {AppWebView} from '@/platform/web_view/web_view';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell_app_bar';

import {keepController, onShareMessage, refreshTitle} from './effect';
import type {GlobalWebViewState} from './state';

const DEFAULT_TITLE = '沐川丰集';
const channels = {share: onShareMessage};

export function buildView(
  state: GlobalWebViewState,
  _dispatch: Dispatch,
  ctx: Context<GlobalWebViewState>,
) {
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
        onWebViewCreated={(controller) => keepController(ctx, controller)}
        onPageFinished={() => refreshTitle(ctx)}
        testID="global_web_view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
});
