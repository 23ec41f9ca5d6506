import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {AppSize} from '@/utils/app_size_util';

const checkIcon = require('../../../../assets/images/ic_cart_basket_check_icon.png');
const noCheckIcon = require('../../../../assets/images/ic_cart_basket_nocheck_icon.png');

/** A button of the sheet: its fill, its outline (if any) and its text colour. */
export type SheetButtonLook = {fill?: string; border?: string; text: string};

export type CancelReasonSheetProps = {
  /** The reasons' titles, in the order they show. */
  reasons: readonly string[];
  /** The position of the checked reason, or null when none is. */
  chosen: number | null;
  onChoose: (index: number) => void;
  /** What a tap lands on to check a reason: the whole row, or only its check mark. */
  choosesBy: 'row' | 'mark';
  /** The gap above "请选择取消订单原因：", in design units. */
  promptGap: number;
  confirmText: string;
  confirmLook: SheetButtonLook;
  isConfirmDisabled?: boolean;
  onConfirm: () => void;
  keepLook: SheetButtonLook;
  /** "暂不取消": the sheet goes and nothing is sent. */
  onKeep: () => void;
  /** The sheet's own id; the reasons, `confirm` and `keep` carry theirs. */
  testIDs: {sheet: string; reason: string; confirm: string; keep: string};
};

/**
 * The bottom sheet that asks why an order is cancelled: "取消订单", the reasons with their check
 * marks, then the confirm button beside "暂不取消". The page keeps the rules of choosing and
 * sending.
 */
export function CancelReasonSheet({
  reasons,
  chosen,
  onChoose,
  choosesBy,
  promptGap,
  confirmText,
  confirmLook,
  isConfirmDisabled,
  onConfirm,
  keepLook,
  onKeep,
  testIDs,
}: CancelReasonSheetProps) {
  const icon = AppSize.width(44);
  const rowStyle = [styles.row, {height: AppSize.height(96), paddingHorizontal: AppSize.width(32)}];
  return (
    <View style={[styles.sheet, {height: AppSize.height(900)}]} testID={testIDs.sheet}>
      <Text style={[styles.title, {fontSize: AppSize.sp(32), marginTop: AppSize.height(32)}]}>
        取消订单
      </Text>
      <Text
        style={[
          styles.prompt,
          {
            fontSize: AppSize.sp(28),
            marginTop: AppSize.height(promptGap),
            marginHorizontal: AppSize.width(32),
          },
        ]}
      >
        请选择取消订单原因：
      </Text>
      {reasons.map((title, index) => {
        const isChecked = chosen === index;
        const testID = `${testIDs.reason}${index}`;
        const mark = (
          <Image
            source={isChecked ? checkIcon : noCheckIcon}
            style={{width: icon, height: icon}}
            testID={isChecked ? `${testID}_checked` : undefined}
          />
        );
        const radio = {
          onPress: () => onChoose(index),
          accessibilityRole: 'radio' as const,
          accessibilityState: {checked: isChecked},
          testID,
        };
        const label = <Text style={[styles.reason, {fontSize: AppSize.sp(28)}]}>{title}</Text>;
        return choosesBy === 'row' ? (
          <Pressable key={index} style={rowStyle} {...radio}>
            {label}
            {mark}
          </Pressable>
        ) : (
          <View key={index} style={rowStyle}>
            {label}
            <Pressable hitSlop={8} {...radio}>
              {mark}
            </Pressable>
          </View>
        );
      })}
      <View style={styles.flex} />
      <View style={[styles.buttons, {padding: AppSize.width(32)}]}>
        <SheetButton
          text={confirmText}
          look={confirmLook}
          isDisabled={isConfirmDisabled}
          onPress={onConfirm}
          testID={testIDs.confirm}
        />
        <View style={{width: AppSize.width(24)}} />
        <SheetButton text="暂不取消" look={keepLook} onPress={onKeep} testID={testIDs.keep} />
      </View>
    </View>
  );
}

type SheetButtonProps = {
  text: string;
  look: SheetButtonLook;
  isDisabled?: boolean;
  onPress: () => void;
  testID: string;
};

function SheetButton({text, look, isDisabled, onPress, testID}: SheetButtonProps) {
  return (
    <Pressable
      style={[
        styles.button,
        {height: AppSize.height(88)},
        look.fill === undefined ? null : {backgroundColor: look.fill},
        look.border === undefined ? null : {borderWidth: 1, borderColor: look.border},
      ]}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={{color: look.text, fontSize: AppSize.sp(30)}}>{text}</Text>
    </Pressable>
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
});
