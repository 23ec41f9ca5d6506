import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {Dispatch} from '@/framework';
import type {CancellationReason} from '@/model/classification/order_details_model';
import {showVuvModalBottomSheet, type CloseSheet} from '@/ui/widgets/vuv_sheet';
import {AppSize} from '@/utils/app_size_util';
import {showToast} from '@/utils/toast_util';

import {OrderdetailsActionCreator} from '../action';

const checkIcon = require('../../../../../../../assets/images/ic_cart_basket_check_icon.png');
const noCheckIcon = require('../../../../../../../assets/images/ic_cart_basket_nocheck_icon.png');

type SheetProps = {
  reasons: readonly CancellationReason[];
  dispatch: Dispatch;
  close: CloseSheet<'cancel'>;
};

function CancelSheet({reasons, dispatch, close}: SheetProps) {
  // The sheet redraws its own marks; the details record keeps them for the next opening.
  const [chosen, setChosen] = useState<number | null>(() => {
    const index = reasons.findIndex((reason) => reason.isSelecet);
    return index < 0 ? null : index;
  });
  const choose = (index: number) => {
    setChosen(index);
    void dispatch(OrderdetailsActionCreator.selectiveCancellation(index));
  };
  const confirm = () => {
    console.log('取消');
    if (chosen === null) {
      showToast('请选择取消原因');
      return;
    }
    close('cancel');
  };
  const icon = AppSize.width(44);
  return (
    <View style={[styles.sheet, {height: AppSize.height(900)}]} testID="details_cancel_sheet">
      <Text style={[styles.title, {fontSize: AppSize.sp(32), marginTop: AppSize.height(32)}]}>
        取消订单
      </Text>
      <View style={{height: AppSize.height(40)}} />
      <Text
        style={[styles.prompt, {fontSize: AppSize.sp(28), marginHorizontal: AppSize.width(32)}]}
      >
        请选择取消订单原因：
      </Text>
      {reasons.map((reason, index) => (
        <View
          key={reason.title}
          style={[styles.row, {height: AppSize.height(96), paddingHorizontal: AppSize.width(32)}]}
        >
          <Text style={[styles.reason, {fontSize: AppSize.sp(28)}]}>{reason.title}</Text>
          <Pressable
            onPress={() => choose(index)}
            accessibilityRole="radio"
            accessibilityState={{checked: chosen === index}}
            hitSlop={8}
            testID={`details_cancel_reason_${index}`}
          >
            <Image
              source={chosen === index ? checkIcon : noCheckIcon}
              style={{width: icon, height: icon}}
              testID={chosen === index ? `details_cancel_reason_${index}_checked` : undefined}
            />
          </Pressable>
        </View>
      ))}
      <View style={styles.flex} />
      <View style={[styles.buttons, {padding: AppSize.width(32)}]}>
        <Pressable
          style={[styles.button, styles.confirm, {height: AppSize.height(88)}]}
          onPress={confirm}
          accessibilityRole="button"
          testID="details_cancel_confirm"
        >
          <Text style={[styles.buttonText, {fontSize: AppSize.sp(30)}]}>确认取消</Text>
        </Pressable>
        <View style={{width: AppSize.width(24)}} />
        <Pressable
          style={[styles.button, styles.keep, {height: AppSize.height(88)}]}
          onPress={() => close()}
          accessibilityRole="button"
          testID="details_cancel_keep"
        >
          <Text style={[styles.buttonText, {fontSize: AppSize.sp(30)}]}>暂不取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The cancel sheet (`selecetGender`): one reason must be checked before "确认取消" sends. */
export async function selecetGender(
  reasons: readonly CancellationReason[],
  dispatch: Dispatch,
): Promise<void> {
  const choice = await showVuvModalBottomSheet<'cancel'>(
    (close) => <CancelSheet reasons={reasons} dispatch={dispatch} close={close} />,
    {shape: {borderTopRadius: 12}},
  );
  // The cancel goes out once the sheet has gone, so that closing the page closes the page.
  if (choice === 'cancel') await dispatch(OrderdetailsActionCreator.cancelOrder());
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
  confirm: {backgroundColor: '#FFB400'},
  keep: {backgroundColor: '#FF3228'},
  buttonText: {color: '#FFFFFF'},
});
