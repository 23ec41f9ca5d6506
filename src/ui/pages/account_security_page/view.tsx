/*
 * Draws the account security page: an app bar and one pressable row with the phone and an arrow.
 * The state holds the whole number, and the mask is applied at drawing time by tempPhone. A press
 * dispatches the modify-phone action without a payload; the effect takes the unmasked number from
 * the state itself.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {Gaps, TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {AccountSecurityActionCreator, type AccountSecurityActions} from './action';
import {type AccountSecurityState, tempPhone} from './state';

const arrowPicture = require('../../../../assets/images/ic_arrow_right.png');

export function AccountSecurityView({
  state,
  dispatch,
}: ViewProps<AccountSecurityState, AccountSecurityActions>) {
  // One scaled value serves as both width and height, which keeps the icon's box square.
  const arrow = AppSize.width(36);
  const onModify = () => {
    console.log('修改手机');
    // Nothing here waits for the dispatch, so its promise is discarded.
    void dispatch(AccountSecurityActionCreator.onModifyPhone());
  };
  return (
    <View style={styles.page} testID="account_security_page">
      <ShellAppBar title="账号与安全" back="chevron" onBack={() => Routes.pop()} />
      {Gaps.getVGap(AppSize.height(20))}
      <Pressable
        style={[styles.row, {height: AppSize.height(100), paddingHorizontal: AppSize.width(30)}]}
        onPress={onModify}
        accessibilityRole="button"
        testID="account_security_modify_phone"
      >
        <Text style={TextStyles.ts_28_000000}>修改手机</Text>
        <View style={styles.fill} />
        <Text style={TextStyles.ts_28_96979B} testID="account_security_phone">
          {tempPhone(state) ?? ''}
        </Text>
        <Image source={arrowPicture} style={{width: arrow, height: arrow}} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  row: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF'},
  fill: {flex: 1},
});
