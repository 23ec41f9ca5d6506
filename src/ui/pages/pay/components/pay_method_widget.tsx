/*
 * Draws one tappable payment method row from the values it is given. The row keeps no selection of
 * its own: a tap only calls `onTap`, and the check mark changes when the parent passes a new
 * `isSelected`.
 */
import {Image} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';

const checkIcon = require('../../../../../assets/images/ic_cart_basket_check_icon.png');
const noCheckIcon = require('../../../../../assets/images/ic_cart_basket_nocheck_icon.png');
/**
 * The bundler resolves `require` only for literal paths, so an icon name from the state is looked
 * up here instead of being built into a path. A name without an entry gives `undefined`, and the
 * row then has no icon source.
 */
const icons: Record<string, number> = {
  ic_alipay_pay_icon: require('../../../../../assets/images/ic_alipay_pay_icon.png'),
};

export type PayMethod = {iconName: string; title: string; isSelected: boolean};

/** One payment method row: its icon and title, and the check mark of the chosen one. */
export function PayMethodItem({
  payMethodModel,
  onTap,
  testID,
}: {
  payMethodModel: PayMethod;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onTap} style={[styles.row, {height: AppSize.height(104)}]} testID={testID}>
      <Image source={icons[payMethodModel.iconName]} style={styles.icon} />
      <Text style={[TextStyles.ts_14_000000, styles.title]}>{payMethodModel.title}</Text>
      <Image source={payMethodModel.isSelected ? checkIcon : noCheckIcon} style={styles.check} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
  },
  icon: {width: 28, height: 28},
  title: {flex: 1, marginLeft: 12},
  check: {width: 20, height: 20},
});
