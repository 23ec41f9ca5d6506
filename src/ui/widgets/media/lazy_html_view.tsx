import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {HtmlViewProps} from './html_view';
import {lazyWidget} from './lazy_widget';

function HtmlViewLoading({testID = 'html_view'}: HtmlViewProps) {
  return <View style={styles.loading} testID={`${testID}_loading`} />;
}

/**
 * The HTML view with its parser (the largest library only the goods and article details use)
 * in a bundle of its own. The pages that show it preload it as they load, so it is there by the
 * time their service answer is; until then one line of the view's base text stands in.
 */
export const LazyHtmlView = lazyWidget(
  () => import('./html_view'),
  (module) => module.HtmlView,
  HtmlViewLoading,
);

const styles = StyleSheet.create({
  // One line of the HTML view's base text.
  loading: {minHeight: 22},
});
