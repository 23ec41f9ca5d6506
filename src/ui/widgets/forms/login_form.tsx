/*
 * Builds the sign-in and phone-binding screens from two controlled pieces: a page frame and a
 * phone-and-code form, which the caller passes to the frame as its children. Neither keeps state:
 * texts, the code button's label and its disabled flag come in as props, and each edit or tap goes
 * out through a callback. Text typed in the phone field passes through a filter before the caller
 * sees it, while the code text goes out as typed. The caller must hand the reported text back as a
 * prop for the field to show it.
 */
import React, {type ReactNode} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {Dividers, Gaps, TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';
import {GET_CODE_LABEL} from '@/utils/code_countdown';

import {KeyboardDismissArea} from './keyboard_dismiss_area';
import {TextBox} from './text_box';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from './text_input_formatters';

const logoPicture = require('../../../../assets/images/ic_login_logo.png');
const emptyPicture = require('../../../../assets/images/ic_phone_empty_icon.png');
const shutdownPicture = require('../../../../assets/images/tc_navigationbar_login_Shutdown.png');

const RED = '#FF3228';
const GREY = '#96979B';
/**
 * Height of the bar's row and also the side of the square boxes at its two ends, so a change here
 * moves the title's margins as well as the bar.
 */
const BAR_HEIGHT = 56;

/**
 * Built once and shared: the formatter gets the old and new text on each call, so several phone
 * fields can use it.
 */
const phoneLength = LengthLimitingTextInputFormatter(11);

/** A phone field edit as the field keeps it: digits only, at most 11. */
export function phoneFieldText(oldText: string, newText: string): string {
  // Filtering runs first so that separators don't use up the eleven places. A pasted
  // "138-0013-8000" has 13 characters; the filter leaves "13800138000", exactly 11 digits, which
  // fits. Limiting first would count the dashes and lose digits at the end.
  return phoneLength(oldText, FilteringTextInputFormatter.digitsOnly(oldText, newText));
}

type LoginScaffoldProps = {
  title: string;
  onClose: () => void;
  /**
   * Drawn under the logo inside the scrolling body, so it moves with the logo while the bar stays
   * in place.
   */
  children: ReactNode;
  testID: string;
};

/**
 * The red-barred page of the sign-in and binding forms: a close cross at the left, the logo under
 * the bar, and a body that scrolls when it does not fit. A tap outside the fields closes the
 * keyboard.
 */
export function LoginScaffold({title, onClose, children, testID}: LoginScaffoldProps) {
  // The context is null when no provider is mounted above; zero insets then let the page render
  // without one. The top inset pads the bar outside its fixed row, so an inset of 24 gives a red
  // bar of 56 + 24 = 80.
  const insets = React.useContext(SafeAreaInsetsContext) ?? {top: 0, bottom: 0};
  const logo = AppSize.width(200);
  // The empty box at the right of the title is as wide as the close button, which keeps the title
  // centred on the whole bar. With "handled", a tap on a button in the body works while the
  // keyboard is open; by default the first tap would only close the keyboard. The dismiss area
  // grows to fill the scroll view, so blank space below a short form closes the keyboard too.
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, {paddingTop: insets.top}]}>
        <View style={styles.barRow}>
          <Pressable
            style={styles.barSide}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID={`${testID}_close`}
          >
            <Image source={shutdownPicture} style={styles.shutdown} />
          </Pressable>
          <Text style={[TextStyles.ts_16_FFFFFF, styles.title]} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.barSide} />
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.body}>
          {Gaps.getVGap(AppSize.height(80))}
          <Image
            source={logoPicture}
            style={{width: logo, height: logo, alignSelf: 'center'}}
            resizeMode="contain"
          />
          {Gaps.getVGap(AppSize.height(80))}
          {children}
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

export type PhoneCodeFormProps = {
  phone: string;
  code: string;
  /**
   * Gets the text already filtered by phoneFieldText, and is called even when the filter leaves it
   * equal to the current phone.
   */
  onPhoneChanged: (text: string) => void;
  /**
   * Gets the raw text: the number pad is only a keyboard hint, so pasted letters or a code of any
   * length arrive here.
   */
  onCodeChanged: (text: string) => void;
  onClearPhone: () => void;
  /** The code button's label; absent or empty shows "获取验证码". */
  codeLabel?: string;
  /**
   * Blocks taps on the code button and turns its border and label grey. It does not change the
   * label: a caller that counts down must pass codeLabel as well.
   */
  isCodeDisabled: boolean;
  /**
   * Called without checking the phone, so the caller has to validate the number before it asks for
   * a code.
   */
  onRequestCode: () => void;
  submitLabel: string;
  /**
   * Called on each press, with empty fields too, because the submit button has no disabled state
   * in this form.
   */
  onSubmit: () => void;
  testID: string;
};

/** The "+86" phone row, the SMS-code row with its button, and the red submit bar. */
export function PhoneCodeForm(props: PhoneCodeFormProps) {
  const {testID} = props;
  const rowHeight = AppSize.height(110);
  const clear = AppSize.width(36);
  // One colour for both the border and the label; it comes after the text style in the label's
  // style array, so it overrides the red set there.
  const codeColor = props.isCodeDisabled ? GREY : RED;
  return (
    <View style={{paddingHorizontal: AppSize.width(60)}}>
      <View style={[styles.row, {height: rowHeight}]}>
        <Text style={TextStyles.ts_16_000000}>+86</Text>
        <View style={[styles.vDivider, {marginHorizontal: AppSize.width(24)}]} />
        <TextBox
          style={[styles.input, TextStyles.ts_16_000000]}
          value={props.phone}
          onChangeText={(text) => props.onPhoneChanged(phoneFieldText(props.phone, text))}
          placeholder="请输入手机号码"
          placeholderTextColor={GREY}
          keyboardType="phone-pad"
          inputMode="tel"
          testID={`${testID}_phone`}
        />
        <Pressable
          onPress={props.onClearPhone}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="清空手机号"
          testID={`${testID}_phone_clear`}
        >
          <Image source={emptyPicture} style={{width: clear, height: clear}} />
        </Pressable>
      </View>
      {Dividers.iec_1_E9E9E9}
      <View style={[styles.row, {height: rowHeight}]}>
        <TextBox
          style={[styles.input, TextStyles.ts_16_000000]}
          value={props.code}
          onChangeText={props.onCodeChanged}
          placeholder="请输入手机验证码"
          placeholderTextColor={GREY}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          testID={`${testID}_code`}
        />
        <Pressable
          onPress={props.onRequestCode}
          disabled={props.isCodeDisabled}
          style={[
            styles.codeButton,
            {
              borderColor: codeColor,
              height: AppSize.height(56),
              minWidth: AppSize.width(180),
              borderRadius: AppSize.width(28),
            },
          ]}
          accessibilityRole="button"
          accessibilityState={{disabled: props.isCodeDisabled}}
          testID={`${testID}_code_button`}
        >
          <Text style={[TextStyles.ts_14_FF3228, {color: codeColor}]}>
            {props.codeLabel ? props.codeLabel : GET_CODE_LABEL}
          </Text>
        </Pressable>
      </View>
      {Dividers.iec_1_E9E9E9}
      {Gaps.getVGap(AppSize.height(80))}
      <Pressable
        onPress={props.onSubmit}
        style={[styles.submit, {height: AppSize.height(90), borderRadius: AppSize.width(45)}]}
        accessibilityRole="button"
        testID={`${testID}_submit`}
      >
        <Text style={TextStyles.ts_16_FFFFFF}>{props.submitLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds fixed sizes only; sizes from AppSize are added
 * inline at each render. The input's flex takes the width the neighbours leave, which pushes the
 * clear and code buttons to the right edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  bar: {backgroundColor: RED},
  barRow: {height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  barSide: {width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  shutdown: {width: 24, height: 24},
  title: {flex: 1, textAlign: 'center'},
  scroll: {flexGrow: 1},
  body: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  vDivider: {width: 1, height: 16, backgroundColor: '#E9E9E9'},
  input: {flex: 1, padding: 0, margin: 0, borderWidth: 0},
  codeButton: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  submit: {backgroundColor: RED, alignItems: 'center', justifyContent: 'center'},
});
