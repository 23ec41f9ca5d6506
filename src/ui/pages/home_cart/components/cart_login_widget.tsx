/*
 * Draws the signed-out placeholder of the cart as one centred column. It keeps no state and checks
 * no session: a press just calls onLogin, and the view turns that into the login action.
 */
import {Image} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Gaps, TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';

const noGoods = require('../../../../../assets/images/ic_no_goods_img.png');

/** The cart tab while signed out: a picture, the hint and "去登录". */
export function LoginButton({onLogin}: {onLogin: () => void}) {
  // The height follows the scaled width at 520 to 400, so a width of 260 gives 260 / 1.3 = 200.
  const width = AppSize.width(260);
  return (
    <View style={styles.column} testID="cart_login">
      <Image source={noGoods} style={{width, height: width / (520 / 400)}} contentFit="contain" />
      <Text style={TextStyles.ts_14_96979B}>登录后查看购物车中的商品</Text>
      {Gaps.getVGap(AppSize.height(48))}
      <Pressable onPress={onLogin} style={styles.button} testID="cart_login_button">
        <Text style={TextStyles.ts_14_FFFFFF}>去登录</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  button: {backgroundColor: '#FF3228', borderRadius: 18, paddingHorizontal: 36, paddingVertical: 8},
});
