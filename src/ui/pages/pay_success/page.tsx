/*
 * Shows the result of a finished payment: the amount, the method if there is one, and two ways
 * onward. Everything shown comes from the route arguments by way of `initState`; the page requests
 * nothing itself. It has no actions or effects either, so the buttons call the router directly.
 */
import {Image} from 'expo-image';
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {createPage, type ViewProps} from '@/framework';
import {OrderList} from '@/model/classification/all_order_model';
import {TextStyles} from '@/res/styles';
import {MainTab} from '@/routes/main_tabs';
import {Routes} from '@/routes/routes';
import {CheckoutAppBar} from '@/ui/widgets/shell/checkout_app_bar';

import {initState, type PaySuccessState, pm} from './state';

const backIcon = require('../../../../assets/images/ic_order_back_icon.png');
const successIcon = require('../../../../assets/images/ic_pay_success_icon.png');

/**
 * The details route takes an order object rather than a bare number, so a new `OrderList` is made
 * with just `orderNo` filled in. Its other fields keep their defaults and must not be relied on as
 * this order's data.
 */
function openOrder(state: PaySuccessState): void {
  console.log('>>>>>>>>>>>> 查看订单 <<<<<<<<<');
  const orderList = new OrderList();
  orderList.orderNo = state.payOrderNo;
  void Routes.navigateTo('/orderDetails', {orderList});
}

/**
 * Goes back to the main page with the home tab chosen, rather than one step back to whatever page
 * came before.
 */
function backHome(): void {
  console.log('>>>>>>>>>>>> 回到首页 <<<<<<<<<');
  Routes.backToMain(MainTab.home);
}

function PaySuccessView({state}: ViewProps<PaySuccessState, never>) {
  // A null method drops the whole text element below, so its top margin leaves no gap. The amount
  // is printed as received, without rounding or padding: "12.5" shows as "¥12.5".
  const method = pm(state);
  return (
    <View style={styles.page} testID="pay_success_page">
      <CheckoutAppBar
        title="支付成功"
        look="red"
        backIcon={backIcon}
        backTestID="pay_success_back"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={successIcon} style={styles.icon} />
        <Text style={[TextStyles.ts_16_000000, styles.gap]}>支付成功</Text>
        <Text
          style={[TextStyles.ts_14_96979B, styles.gap]}
          testID="pay_success_amount"
        >{`支付金额: ¥${state.payActualAmount}`}</Text>
        {method === null ? null : (
          <Text style={[TextStyles.ts_14_96979B, styles.gap]} testID="pay_success_method">
            {method}
          </Text>
        )}
        <View style={styles.buttons}>
          <Pressable
            onPress={() => openOrder(state)}
            style={styles.button}
            testID="pay_success_order"
          >
            <Text style={TextStyles.ts_14_666666}>查看订单</Text>
          </Pressable>
          <Pressable onPress={backHome} style={styles.button} testID="pay_success_home">
            <Text style={TextStyles.ts_14_666666}>回到首页</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The `never` action type of the view matches the missing `effects`: nothing can be dispatched,
 * and the state stays as `initState` built it.
 */
export const PaySuccessPage = createPage({
  name: 'PaySuccessPage',
  initState,
  view: PaySuccessView,
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  body: {alignItems: 'center', paddingVertical: 32},
  icon: {width: 80, height: 80},
  gap: {marginTop: 12},
  buttons: {flexDirection: 'row', marginTop: 32, paddingHorizontal: 24, alignSelf: 'stretch'},
  button: {
    flex: 1,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: '#C9C9C9',
    borderRadius: 4,
    alignItems: 'center',
    paddingVertical: 10,
  },
});
