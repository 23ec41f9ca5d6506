/*
 * Draws a white page with nothing but a titled bar, whose back chevron pops the current route.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

export function ServiceCenterView() {
  return (
    <View style={styles.page} testID="service_center_page">
      <ShellAppBar title="服务中心" back="chevron" onBack={() => Routes.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
});
