import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {Context, Dispatch} from '@/framework';
import {AppWebView} from '@/platform/web_view/web_view';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell_app_bar';

import {onWebViewCreated} from './effect';
import type {CustomerServiceState} from './state';

export function buildView(
  state: CustomerServiceState,
  _dispatch: Dispatch,
  ctx: Context<CustomerServiceState>,
) {
  return (
    <View style={styles.page} testID="customer_service_page">
      <ShellAppBar title="客服" back="picture" onBack={() => Routes.pop()} />
      {/* The chat page may offer the hotline as a tel: link; that one goes to the dialer. */}
      <AppWebView
        url={state.url}
        shouldDialTelLinks
        onWebViewCreated={(controller) => onWebViewCreated(ctx, controller)}
        testID="customer_service_web_view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
});
