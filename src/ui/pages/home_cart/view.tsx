import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {HomeCartState} from './state';

export function buildView(state: HomeCartState) {
  return (
    <View style={styles.page} testID="home_cart_page">
      <View style={styles.bar}>
        <Text style={styles.title}>{state.title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  bar: {height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF'},
  title: {fontSize: 16, color: '#000000'},
});
