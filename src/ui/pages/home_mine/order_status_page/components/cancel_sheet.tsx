import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {Dispatch} from '@/framework';
import {showVuvModalBottomSheet, type CloseSheet} from '@/ui/widgets/vuv_sheet';
import {AppSize} from '@/utils/app_size_util';

import {OrderStatusActionCreator} from '../action';
import type {CancelReason} from '../state';

const checkIcon = require('../../../../../../assets/images/ic_cart_basket_check_icon.png');
const noCheckIcon = require('../../../../../../assets/images/ic_cart_basket_nocheck_icon.png');

type SheetProps = {
  orderNo: string;
  reasons: readonly CancelReason[];
  dispatch: Dispatch;
  close: CloseSheet<void>;
};

function CancelSheet({orderNo, reasons, dispatch, close}: SheetProps) {
  // The sheet redraws its own marks; the page keeps the choice for the next opening.
  const [chosen, setChosen] = useState(() => reasons.find((r) => r.isSelected)?.index ?? 0);
  const [isSending, setIsSending] = useState(false);
  const choose = (reason: CancelReason) => {
    setChosen(reason.index);
    console.log('>>> 取消原因', reason.title);
    void dispatch(OrderStatusActionCreator.onSelectReason(reason.index));
  };
  const confirm = async () => {
    if (isSending) return;
    setIsSending(true);
    const outcome = await dispatch(OrderStatusActionCreator.cancelOrder(orderNo));
    setIsSending(false);
    if (outcome.ok) close();
  };
  const icon = AppSize.width(44);
  return (
    <View style={[styles.sheet, {height: AppSize.height(900)}]} testID="cancel_sheet">
      <Text style={[styles.title, {fontSize: AppSize.sp(32), marginTop: AppSize.height(32)}]}>
        取消订单
      </Text>
      <Text
        style={[
          styles.prompt,
          {
            fontSize: AppSize.sp(28),
            marginTop: AppSize.height(32),
            marginHorizontal: AppSize.width(32),
          },
        ]}
      >
        请选择取消订单原因：
      </Text>
      {reasons.map((reason) => (
        <Pressable
          key={reason.index}
          style={[styles.row, {height: AppSize.height(96), paddingHorizontal: AppSize.width(32)}]}
          onPress={() => choose(reason)}
          accessibilityRole="radio"
          accessibilityState={{checked: chosen === reason.index}}
          testID={`cancel_reason_${reason.index}`}
        >
          <Text style={[styles.reason, {fontSize: AppSize.sp(28)}]}>{reason.title}</Text>
          <Image
            source={chosen === reason.index ? checkIcon : noCheckIcon}
            style={{width: icon, height: icon}}
            testID={chosen === reason.index ? `cancel_reason_${reason.index}_checked` : undefined}
          />
        </Pressable>
      ))}
      <View style={styles.flex} />
      <View style={[styles.buttons, {padding: AppSize.width(32)}]}>
        <Pressable
          style={[styles.button, styles.confirm, {height: AppSize.height(88)}]}
          onPress={() => void confirm()}
          disabled={isSending}
          accessibilityRole="button"
          testID="cancel_sheet_confirm"
        >
          <Text style={[styles.confirmText, {fontSize: AppSize.sp(30)}]}>确定取消</Text>
        </Pressable>
        <View style={{width: AppSize.width(24)}} />
        <Pressable
          style={[styles.button, styles.keep, {height: AppSize.height(88)}]}
          onPress={() => close()}
          accessibilityRole="button"
          testID="cancel_sheet_keep"
        >
          <Text style={[styles.keepText, {fontSize: AppSize.sp(30)}]}>暂不取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The cancel sheet of an unpaid order (`selecetGender`): a reason, then "确定取消". */
export function selecetGender(
  orderNo: string,
  reasons: readonly CancelReason[],
  dispatch: Dispatch,
): void {
  void showVuvModalBottomSheet<void>(
    (close) => (
      <CancelSheet orderNo={orderNo} reasons={reasons} dispatch={dispatch} close={close} />
    ),
    {shape: {borderTopRadius: 12}},
  );
}

const styles = StyleSheet.create({
  sheet: {backgroundColor: '#FFFFFF'},
  flex: {flex: 1},
  title: {fontWeight: '700', color: '#000000', textAlign: 'center'},
  prompt: {color: '#96979B'},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  reason: {color: '#000000'},
  buttons: {flexDirection: 'row'},
  button: {flex: 1, borderRadius: 22, alignItems: 'center', justifyContent: 'center'},
  confirm: {backgroundColor: '#FF3228'},
  confirmText: {color: '#FFFFFF'},
  keep: {borderWidth: 1, borderColor: '#96979B'},
  keepText: {color: '#96979B'},
});
