import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {Context, Dispatch} from '@/framework';

import type {MainState} from './state';

export function buildView(state: MainState, _dispatch: Dispatch, _ctx: Context<MainState>) {
  return (
    <View style={styles.page} testID="main_page">
      <Text style={styles.title}>书展商城</Text>
      <Text testID="main_store_code">
        {state.loadFailed ??
          (state.storeCode === undefined ? '加载中…' : `门店 ${state.storeCode}`)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
  title: {fontSize: 20, color: '#333', marginBottom: 12},
});
