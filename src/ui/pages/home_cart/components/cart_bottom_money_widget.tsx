/*
 * Draws the bar at the foot of the cart from its props alone and reports taps through three
 * callbacks. It keeps no state: the select-all mark, the total and the mode change only when the
 * parent passes new props.
 */
import {Image} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {TextStyles} from '@/res/styles';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
const checkIcon = require('../../../../../assets/images/ic_cart_basket_check_icon.png');
const noCheckIcon = require('../../../../../assets/images/ic_cart_basket_nocheck_icon.png');

/**
 * totalPrice and selectedNum arrive ready for display: "58.5" and "3" give "¥58.5" and "结算(3)".
 * showSettle chooses the mode.
 */
export type CartBottomProps = {
  isAllChoice: boolean;
  totalPrice: string;
  selectedNum: string;
  showSettle: boolean;
  onAllChoice: () => void;
  onSettle: () => void;
  onDelete: () => void;
};

/** The foot of the cart: select-all, and the total with "结算" or, while editing, "删除". */
export function CartBottom(props: CartBottomProps) {
  // Just one of the two right-hand parts is mounted, so onDelete cannot fire while the total is
  // showing, nor onSettle while deleting. The select-all mark stays in both modes, as either works
  // on the selection.
  return (
    <View style={styles.bar} testID="cart_bottom">
      <View style={styles.row}>
        <Pressable onPress={props.onAllChoice} testID="cart_bottom_select_all">
          <Image source={props.isAllChoice ? checkIcon : noCheckIcon} style={styles.check} />
        </Pressable>
        <Text style={[TextStyles.ts_14_96979B, styles.label]}>全选</Text>
      </View>
      {props.showSettle ? (
        <View style={styles.row}>
          <Text style={TextStyles.ts_14_000000}>
            合计:{' '}
            <Text
              style={TextStyles.ts_16_500_FF3228}
              testID="cart_bottom_total"
            >{`¥${props.totalPrice}`}</Text>
          </Text>
          <Pressable
            onPress={() => {
              console.log('>>>>>>>>>>>>> 结算按钮触发事件 <<<<<<<<<<<');
              props.onSettle();
            }}
            style={[styles.button, styles.red]}
            testID="cart_bottom_settle"
          >
            <Text style={TextStyles.ts_14_FFFFFF}>{`结算(${props.selectedNum})`}</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          onPress={props.onDelete}
          style={[styles.button, styles.amber]}
          testID="cart_bottom_delete"
        >
          <Text style={TextStyles.ts_14_FFFFFF}>删除</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The buttons' radius of 18 is half their height of 36, which rounds the ends fully; change the
 * two together.
 */
const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  row: {flexDirection: 'row', alignItems: 'center'},
  check: {width: 20, height: 20},
  label: {marginLeft: 6},
  button: {
    marginLeft: 10,
    paddingHorizontal: 18,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
  },
  red: {backgroundColor: '#FF3228'},
  amber: {backgroundColor: '#ED9C3F'},
});
