import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {Context, Dispatch} from '@/framework';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell_app_bar';

import type {ServiceCenterState} from './state';

export function buildView(
  _state: ServiceCenterState,
  _dispatch: Dispatch,
  _ctx: Context<ServiceCenterState>,
) {
  return (
    <View style={styles.page} testID="service_center_page">
      <ShellAppBar title="服务中心" back="chevron" onBack={() => Routes.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
});
