/*
 * Draws the payment bar: a fixed label and the amount on the left, one submit button on the right.
 * The amount and the caption are drawn just as the owner passes them, and each press is logged and
 * then handed to the owner. The bar keeps no state of its own, so dimming and any busy state come
 * in through props.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {TextStyles} from '@/res/styles';

export type OrderBottomProps = {
  text: string;
  /**
   * Already formatted by the owner: "12.50" reads "¥ 12.50", with no rounding or check here.
   */
  amount: string;
  onSubmit: () => void;
  /** Shown greyed; taps still reach `onSubmit`, which decides. */
  isDimmed?: boolean;
  testID?: string;
};

/** The amount to pay and one action: "提交订单" on checkout, "支付" on the payment page. */
export function OrderBottom({
  text,
  amount,
  onSubmit,
  isDimmed = false,
  testID = 'order_bottom',
}: OrderBottomProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.row}>
        <Text style={[TextStyles.ts_12_96979B, styles.label]}>应付金额</Text>
        <Text style={TextStyles.ts_16_500_FF3228} testID={`${testID}_amount`}>{`¥ ${amount}`}</Text>
      </View>
      <Pressable
        onPress={() => {
          console.log('>>>>>>>>>>>>> 提交按钮触发事件 <<<<<<<<<<<');
          onSubmit();
        }}
        style={[styles.button, isDimmed && styles.dimmed]}
        accessibilityState={{disabled: isDimmed}}
        testID={`${testID}_button`}
      >
        <Text style={TextStyles.ts_16_W5OO_FFFFFF}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 18 is half the button's height of 36, which makes its ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  bar: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  row: {flexDirection: 'row', alignItems: 'center'},
  label: {marginLeft: 12, marginRight: 8},
  button: {
    backgroundColor: '#FF3228',
    borderRadius: 18,
    paddingHorizontal: 22,
    height: 36,
    justifyContent: 'center',
    marginRight: 12,
  },
  dimmed: {backgroundColor: '#F7A19C'},
});
