/*
 * Shows a bottom sheet with the service hotline and lets the shopper dial it or close the sheet.
 * The sheet returns no value, so `coll` opens it and does not wait for it.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {SERVICE_HOTLINE} from '@/res/service_hotline';
import {showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {AppSize} from '@/utils/app_size_util';
import {openTelAddress, telAddressOf} from '@/utils/url_guard';

/**
 * Fire and forget: the sheet stays open after the tap, because dialling does not call `close`. A
 * rejected promise is caught and logged here, as the press handler does not wait for it and nobody
 * else would handle it.
 */
function dial(): void {
  // The dialler's answer is not examined; only a telephone address ever reaches it.
  void openTelAddress(telAddressOf(SERVICE_HOTLINE)).catch((error: unknown) => {
    console.log('>>> 拨打电话失败', error);
  });
}

/** The call sheet (`coll`): the hotline, "呼叫" and "取消". */
export function coll(): void {
  void showVuvModalBottomSheet<void>(
    (close) => (
      <View style={styles.sheet} testID="details_call_sheet">
        <Text style={[styles.row, styles.number, {fontSize: AppSize.sp(28)}]}>
          {SERVICE_HOTLINE}
        </Text>
        <Pressable onPress={dial} accessibilityRole="button" testID="details_call_dial">
          <Text style={[styles.row, styles.action, {fontSize: AppSize.sp(32)}]}>呼叫</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable onPress={() => close()} accessibilityRole="button" testID="details_call_cancel">
          <Text style={[styles.row, styles.action, {fontSize: AppSize.sp(32)}]}>取消</Text>
        </Pressable>
      </View>
    ),
    {shape: {borderTopRadius: 12}},
  );
}

const styles = StyleSheet.create({
  sheet: {backgroundColor: '#FFFFFF', paddingBottom: 12},
  row: {textAlign: 'center', paddingVertical: 14},
  number: {color: '#96979B'},
  action: {color: '#000000'},
  separator: {height: 6, backgroundColor: '#F5F5F5'},
});
