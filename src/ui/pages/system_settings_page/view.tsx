/*
 * Draws the settings page as a title bar above three pressable rows. Account security and logout
 * are dispatched as actions and carried out by the page's effects, while "关于" and the back button
 * call Routes directly. The view takes only dispatch, since the state has no field to show.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {Dividers, Gaps, TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {SystemSettingsActionCreator, type SystemSettingsActions} from './action';
import type {SystemSettingsState} from './state';

const forward = require('../../../../assets/images/forward_icon_Inno.png');

/**
 * The empty filler view takes up the free width, which keeps the title at the left edge and the
 * arrow at the right. The logout row is built separately because it centres its text and has no
 * arrow.
 */
function SettingsRow({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  // One value serves as both width and height, so the arrow's box stays square at any scale.
  const arrow = AppSize.width(36);
  return (
    <Pressable style={[styles.row, {height: AppSize.height(96)}]} onPress={onPress} testID={testID}>
      <Text style={[TextStyles.ts_28_000000, {marginLeft: AppSize.width(48)}]}>{title}</Text>
      <View style={styles.fill} />
      <Image
        source={forward}
        style={{width: arrow, height: arrow, marginRight: AppSize.width(30)}}
      />
    </Pressable>
  );
}

export function SystemSettingsView({
  dispatch,
}: ViewProps<SystemSettingsState, SystemSettingsActions>) {
  return (
    <View style={styles.page} testID="system_settings_page">
      <ShellAppBar title="系统设置" back="chevron" onBack={() => Routes.pop()} />
      {Gaps.getVGap(AppSize.height(20))}
      <SettingsRow
        title="账号安全"
        testID="settings_account_security"
        onPress={() => dispatch(SystemSettingsActionCreator.onAccountSecurity())}
      />
      {Dividers.iec_0_5_E9E9E9}
      <SettingsRow
        title="关于"
        testID="settings_about"
        onPress={() => void Routes.navigateTo('/account_about')}
      />
      {Gaps.getVGap(AppSize.height(20))}
      <Pressable
        style={[styles.row, styles.centre, {height: AppSize.height(96)}]}
        onPress={() => dispatch(SystemSettingsActionCreator.onLogout())}
        testID="settings_logout"
      >
        <Text style={[styles.logout, {fontSize: AppSize.sp(28)}]}>退出登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * Row heights are left out here because this sheet is created once, when the module loads, while
 * the AppSize values are worked out at each render.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  row: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF'},
  centre: {justifyContent: 'center'},
  fill: {flex: 1},
  logout: {color: '#FF3228'},
});
