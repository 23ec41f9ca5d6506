/*
 * Draws the pay page from its state alone and turns taps into actions. The countdown text, the
 * payment number and the running flag are written by the effects, and each change shows up here as
 * another status line or a dimmed or undimmed pay button. Choosing a method and paying are both
 * dispatched, so no payment logic runs in the view.
 */
import {Image} from 'expo-image';
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {TextStyles} from '@/res/styles';
import {CheckoutAppBar} from '@/ui/widgets/shell/checkout_app_bar';
import {OrderBottom} from '@/ui/widgets/shop/order_bottom';
import {AppSize} from '@/utils/app_size_util';

import {PayActionCreator, type PayActions} from './action';
import {PayMethodItem} from './components/pay_method_widget';
import {PayTimerRichText} from './components/pay_timer_richtext';
import {amountText, canPay, type PayState} from './state';

const backIcon = require('../../../../assets/images/ic_back_01.png');
const submitted = require('../../../../assets/images/ic_pay_submit_successful.png');

/**
 * Picks one of three lines from the countdown text. The order matters: "0" is a marker for a
 * closed order, not a time, so it must be caught before the countdown line would print it.
 */
function StatusLine({payTimeText}: {payTimeText: string | null}) {
  if (payTimeText === '0')
    return (
      <Text style={TextStyles.ts_12_96979B} testID="pay_status_closed">
        订单已关闭
      </Text>
    );
  // Null is the initial value and stays when no countdown starts, for example without a time rule.
  // Once the timer ticks, 125000 ms left arrives here as "2分5秒".
  if (payTimeText === null)
    return (
      <Text style={TextStyles.ts_12_96979B} testID="pay_status_hurry">
        请尽快付款
      </Text>
    );
  return <PayTimerRichText text={payTimeText} />;
}

export function PayView({state, dispatch}: ViewProps<PayState, PayActions>) {
  // Worked out once, so the card and the bottom bar show the same amount; it is an empty text when
  // the order has none.
  const amount = amountText(state);
  // Method titles serve as React keys, so they must be unique in the list, while the index sent on
  // a tap is the position the effect selects by. `canPay` only sets the dimmed look here; the pay
  // effect checks it again, after first asking for a missing payment number, so a tap on a dimmed
  // button can still have work to do.
  return (
    <View style={styles.page} testID="pay_page">
      <CheckoutAppBar title="支付订单" look="white" backIcon={backIcon} backTestID="pay_back" />
      <ScrollView style={styles.body}>
        <View style={styles.card}>
          <Image
            source={submitted}
            style={{width: AppSize.width(120), height: AppSize.width(120)}}
          />
          <Text style={[TextStyles.ts_16_000000, styles.gap]}>订单提交成功</Text>
          <StatusLine payTimeText={state.payTimeText} />
          <View style={[styles.row, styles.gap]}>
            <Text style={TextStyles.ts_12_96979B}>支付金额: </Text>
            <Text style={TextStyles.ts_16_500_FF3228} testID="pay_amount">{`¥ ${amount}`}</Text>
          </View>
        </View>
        <Text style={[TextStyles.ts_12_96979B, styles.label]}>支付方式</Text>
        <View style={styles.methods}>
          {state.payMethodList.map((method, index) => (
            <View key={method.title}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <PayMethodItem
                payMethodModel={method}
                onTap={() => void dispatch(PayActionCreator.onChooseMethod(index))}
                testID={`pay_method_${index}`}
              />
            </View>
          ))}
        </View>
        <View style={{height: AppSize.height(120)}} />
      </ScrollView>
      <View style={[styles.bottom, {height: AppSize.height(96)}]}>
        <OrderBottom
          text="支付"
          amount={amount}
          isDimmed={!canPay(state)}
          onSubmit={() => void dispatch(PayActionCreator.onPay())}
          testID="pay_submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  body: {flex: 1},
  card: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingVertical: 24,
    margin: 12,
    borderRadius: 8,
  },
  gap: {marginTop: 10},
  row: {flexDirection: 'row', alignItems: 'center'},
  label: {marginHorizontal: 16, marginVertical: 8},
  methods: {backgroundColor: '#FFFFFF', marginHorizontal: 12, borderRadius: 8, overflow: 'hidden'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5'},
  bottom: {minHeight: 48, backgroundColor: '#FFFFFF'},
});
