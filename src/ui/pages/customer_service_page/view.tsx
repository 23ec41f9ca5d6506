import React, {useCallback, useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {AppWebView} from '@/platform/web_view/web_view';
import type {WebViewController} from '@/platform/web_view/web_view_types';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

import type {CustomerServiceState} from './state';

export function CustomerServiceView({state}: {state: CustomerServiceState}) {
  // The web view's controller belongs to this screen; it is kept from the moment it exists.
  const controller = useRef<WebViewController | null>(null);
  const onWebViewCreated = useCallback((created: WebViewController) => {
    console.log('onWebViewCreated');
    controller.current = created;
  }, []);
  return (
    <View style={styles.page} testID="customer_service_page">
      <ShellAppBar title="客服" back="picture" onBack={() => Routes.pop()} />
      {/* The chat page may offer the hotline as a tel: link; that one goes to the dialer. */}
      <AppWebView
        url={state.url}
        shouldDialTelLinks
        onWebViewCreated={onWebViewCreated}
        testID="customer_service_web_view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
});
