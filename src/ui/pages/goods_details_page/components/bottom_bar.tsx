/*
 * Draws the bar at the foot of the goods page from the page state and turns each press into one
 * dispatched action; it keeps no state of its own. The cart and both buy buttons go through
 * onGatedTap with the name of the control, so the sign-in question is settled by whoever handles
 * that action, while customer service has its own ungated action. The right side has three forms:
 * empty, two buttons, or a sold-out box.
 */
import {Image} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {Dispatch} from '@/framework';
import {AppSize} from '@/utils/app_size_util';

import {GoodsDetailsActionCreator, type GoodsDetailsActions} from '../action';
import {type GoodsDetailsState, isAnyInStock} from '../state';

const SERVICE = require('../../../../../assets/images/icon_service.png');
const CART = require('../../../../../assets/images/tab_cart_02.png');

/** The bar under the goods: customer service, the cart with its badge, and the buy buttons. */
export function BottomBar({
  state,
  dispatch,
  bottomInset,
}: {
  /**
   * While detailsModel is null the right side stays empty, so neither the buy buttons nor the
   * sold-out box shows before there are goods to judge; after that isAnyInStock picks one of the
   * two. The cart badge is left out at a cartTotalNum of exactly 0.
   */
  state: GoodsDetailsState;
  /**
   * A gated press carries just the control's name. Quantity and version travel in the CartChoice
   * of onAddCart and openOrder, which this bar does not send.
   */
  dispatch: Dispatch<GoodsDetailsActions>;
  /**
   * Added as padding below the 56-high row, so the row keeps its height: an inset of 34 makes a
   * bar of 90 plus the hairline border.
   */
  bottomInset: number;
}) {
  const label = {fontSize: AppSize.sp(24), color: '#161823'};
  return (
    <View style={[styles.bar, {paddingBottom: bottomInset}]} testID="goods_bottom_bar">
      <View style={styles.row}>
        <Pressable
          style={styles.icon}
          onPress={() => void dispatch(GoodsDetailsActionCreator.openCustomerService())}
          testID="goods_customer_service"
        >
          <Image source={SERVICE} style={styles.iconImage} />
          <Text style={label}>客服</Text>
        </Pressable>
        <View style={{width: 10}} />
        <Pressable
          style={styles.icon}
          onPress={() => void dispatch(GoodsDetailsActionCreator.onGatedTap('cart'))}
          testID="goods_cart"
        >
          <View>
            <Image source={CART} style={styles.iconImage} />
            {state.cartTotalNum !== 0 && (
              <View style={styles.badge} testID="goods_cart_badge">
                <Text style={[styles.badgeText, {fontSize: AppSize.sp(18)}]}>
                  {String(state.cartTotalNum)}
                </Text>
              </View>
            )}
          </View>
          <Text style={label}>购物车</Text>
        </Pressable>
        <View style={styles.filler} />
        {state.detailsModel === null ? null : isAnyInStock(state) ? (
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.addCart]}
              onPress={() => void dispatch(GoodsDetailsActionCreator.onGatedTap('addCart'))}
              testID="goods_add_cart"
            >
              <Text style={[styles.buttonText, {fontSize: AppSize.sp(32)}]}>加入购物车</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.buyNow]}
              onPress={() => void dispatch(GoodsDetailsActionCreator.onGatedTap('buyNow'))}
              testID="goods_buy_now"
            >
              <Text style={[styles.buttonText, {fontSize: AppSize.sp(32)}]}>立即购买</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.soldOut} testID="goods_sold_out">
            <Text style={[styles.buttonText, {fontSize: AppSize.sp(32)}]}>库存不足</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Two buttons of 116 fill the 232 of their row, and the sold-out box is 232 wide as well, so
 * change all three together. The badge is a circle at its least width of 18 (radius 9) and
 * stretches sideways for longer numbers.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E9E9E9',
  },
  row: {height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 10},
  icon: {alignItems: 'center'},
  iconImage: {width: 24, height: 24},
  badge: {
    position: 'absolute',
    right: -9,
    top: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: '#FFFFFF'},
  filler: {flex: 1},
  buttons: {flexDirection: 'row', width: 232},
  button: {width: 116, height: 46, alignItems: 'center', justifyContent: 'center'},
  addCart: {backgroundColor: '#F7B500', borderTopLeftRadius: 12, borderBottomLeftRadius: 12},
  buyNow: {backgroundColor: '#FF3228', borderTopRightRadius: 12, borderBottomRightRadius: 12},
  buttonText: {color: '#FFFFFF'},
  soldOut: {
    width: 232,
    height: 48,
    borderRadius: 10,
    backgroundColor: 'rgba(247,181,0,0.612)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
