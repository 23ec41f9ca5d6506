/*
 * Puts a cashier web page in a fixed panel above the app and turns its outcome into a promise. A
 * message on CASHIER_CHANNEL closes the dialog with that text as the answer; the close button
 * answers undefined, so callers can tell a reported status from an abandoned payment.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {CASHIER_CHANNEL} from '@/platform/alipay/dev_cashier';
import {AppWebView} from '@/platform/web_view/web_view';

import {showDialog} from './dialog_host';

/**
 * Shows the development cashier page over the app until it reports a status or the shopper
 * closes it.
 */
export function presentCashier(url: string): Promise<string | undefined> {
  // The barrier is inert, but dismissOnBack is not set and defaults to true, so the back key also
  // closes the panel with undefined.
  return showDialog<string>(
    (close) => (
      <View style={styles.panel} testID="alipay_cashier">
        <View style={styles.bar}>
          <Text style={styles.title}>支付宝</Text>
          <Pressable
            onPress={() => close(undefined)}
            style={styles.close}
            testID="alipay_cashier_close"
          >
            <Text style={styles.closeText}>关闭</Text>
          </Pressable>
        </View>
        <AppWebView
          url={url}
          javaScriptChannels={{[CASHIER_CHANNEL]: (status) => close(status)}}
          testID="alipay_cashier_web"
        />
      </View>
    ),
    {barrierDismissible: false},
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 340,
    height: 480,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  bar: {height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1677FF'},
  title: {color: '#FFFFFF', fontSize: 16},
  close: {position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center'},
  closeText: {color: '#FFFFFF', fontSize: 14},
});
