import React from 'react';
import {StyleSheet, View} from 'react-native';

/** A blank page: the route exists, nothing opens it and it has no content. */
export function HotRecommendView() {
  return <View style={styles.page} testID="hot_recommend_page" />;
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
});
