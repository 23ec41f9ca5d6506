import React from 'react';
import {View, type ViewProps} from 'react-native';

type MockProps = ViewProps & {webViewProps: Record<string, unknown>};

// react-native-webview needs its native module as soon as it is imported; under Jest the web view
// is a plain view that keeps its props (as `webViewProps`) for the test to read.
export const MockWebView = React.forwardRef(function MockWebView(
  props: Record<string, unknown>,
  ref: React.Ref<{injectJavaScript: (script: string) => void}>,
) {
  React.useImperativeHandle(ref, () => ({injectJavaScript: () => undefined}));
  const viewProps: MockProps = {testID: props.testID as string | undefined, webViewProps: props};
  return React.createElement(View as unknown as React.ComponentType<MockProps>, viewProps);
});
