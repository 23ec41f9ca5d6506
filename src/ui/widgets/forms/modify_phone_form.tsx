/*
 * Draws the two-step phone change: a step indicator and one form that serves both steps. The form
 * is controlled by its page, which supplies the texts and decides when the submit button is
 * enabled. Whether the page passes a phone callback decides if the number can be edited or only
 * read. Phone edits go through the same filter as the sign-in form, while sending the code is left
 * to the timer button, which receives the page's request function.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Gaps, TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';

import {phoneFieldText} from './login_form';
import {TextBox} from './text_box';
import {VercodeTimerWidget} from './vercode_timer_widget';

const GREEN = '#00CC47';
/**
 * Used both for a step not yet reached and for the placeholders of the two fields.
 */
const GREY = '#9E9E9E';
/**
 * The faded colour below repeats these channels in decimal (FF = 255, 32 = 50, 28 = 40), so the
 * two have to be changed together.
 */
const RED = '#FF3228';
// The red at alpha 127: the button's look while it takes no taps.
const FADED_RED = 'rgba(255, 50, 40, 0.498)';

function StepCircle({number, color}: {number: string; color: string}) {
  // Width and height share this one value and the radius is half of it, which makes the bordered
  // box a circle.
  const size = AppSize.width(36);
  return (
    <View
      style={[
        styles.circle,
        {width: size, height: size, borderRadius: size / 2, borderColor: color},
      ]}
    >
      <Text style={[styles.circleText, {color}]}>{number}</Text>
    </View>
  );
}

/** "1 验证原号码 ------------ 2 绑定新手机": green up to the step in progress, grey after it. */
export function ModifyPhoneSteps({step}: {step: 1 | 2}) {
  // Only the second circle and its label depend on the step. The first step and the dashes are
  // green in both cases, so step 1 shows green, green, grey and step 2 is green throughout.
  const second = step === 2 ? GREEN : GREY;
  return (
    <View
      style={[styles.steps, {height: AppSize.height(120)}]}
      testID={`modify_phone_steps_${step}`}
    >
      <StepCircle number="1" color={GREEN} />
      {Gaps.getHGap(6)}
      <Text style={[styles.stepText, {color: GREEN}]}>验证原号码</Text>
      <Text style={[styles.stepText, {color: GREEN}]} numberOfLines={1}>
        ------------
      </Text>
      <StepCircle number="2" color={second} />
      {Gaps.getHGap(6)}
      <Text style={[styles.stepText, {color: second}]}>绑定新手机</Text>
    </View>
  );
}

/**
 * phoneText is what the field shows, and codePhone is what the timer button receives. Nothing here
 * links the two, so a page with an editable number has to update both.
 */
export type ModifyPhoneFormProps = {
  /** The text of the phone field. */
  phoneText: string;
  /** Absent: the field is read-only. */
  onPhoneChanged?: (text: string) => void;
  /** The number the SMS code is for. */
  codePhone?: string;
  /** Sends the SMS request; false when it failed (the page has told the shopper). */
  requestCode: () => Promise<boolean>;
  code: string;
  /**
   * Gets the text as typed, with no digit filter or length limit, unlike the phone callback.
   */
  onCodeChanged: (text: string) => void;
  /**
   * Decided by the page alone; the form does not look at the phone or the code. False blocks the
   * press, fades the red and marks the button disabled for accessibility.
   */
  isSubmitEnabled: boolean;
  submitLabel: string;
  onSubmit: () => void;
  testID: string;
};

/** The phone row with the code button, the code row and the red button of the two steps. */
export function ModifyPhoneForm(props: ModifyPhoneFormProps) {
  const {testID} = props;
  // Shared by the phone and code rows so that their heights and side padding stay equal.
  const row = [styles.row, {height: AppSize.height(100), paddingHorizontal: AppSize.width(30)}];
  // An explicit undefined counts as absent. The result drives both editable and focusable, so a
  // read-only number cannot take the focus either.
  const isEditable = props.onPhoneChanged !== undefined;
  // The timer's countdown callback does nothing and its tap callback only logs; the page takes
  // part in sending through requestCode, whose false result reports a failed request.
  return (
    <View>
      <View style={row}>
        <TextBox
          style={[styles.input, TextStyles.ts_16_000000]}
          value={props.phoneText}
          editable={isEditable}
          focusable={isEditable}
          onChangeText={(text) => props.onPhoneChanged?.(phoneFieldText(props.phoneText, text))}
          placeholder="请输入手机号码"
          placeholderTextColor={GREY}
          keyboardType="phone-pad"
          inputMode="tel"
          testID={`${testID}_phone`}
        />
        <VercodeTimerWidget
          phone={props.codePhone}
          countdownCallback={() => undefined}
          onTapCallback={(i) => console.log(`获取短信,i:${i}`)}
          requestCode={props.requestCode}
          testID={`${testID}_code_button`}
        />
      </View>
      {Gaps.getVGap(1)}
      <View style={row}>
        <TextBox
          style={[styles.input, TextStyles.ts_16_000000]}
          value={props.code}
          onChangeText={props.onCodeChanged}
          placeholder="请输入验证码"
          placeholderTextColor={GREY}
          keyboardType="phone-pad"
          inputMode="numeric"
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          testID={`${testID}_code`}
        />
      </View>
      {Gaps.getVGap(AppSize.height(80))}
      <Pressable
        onPress={props.onSubmit}
        disabled={!props.isSubmitEnabled}
        style={[
          styles.submit,
          {
            marginHorizontal: AppSize.width(30),
            height: AppSize.height(88),
            borderRadius: AppSize.width(10),
            backgroundColor: props.isSubmitEnabled ? RED : FADED_RED,
          },
        ]}
        accessibilityRole="button"
        accessibilityState={{disabled: !props.isSubmitEnabled}}
        testID={`${testID}_submit`}
      >
        <Text style={TextStyles.ts_16_FFFFFF}>{props.submitLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The submit style has no background because the colour depends on whether the button is enabled,
 * and it is added at render with the AppSize measures.
 */
const styles = StyleSheet.create({
  steps: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  circle: {borderWidth: 1, alignItems: 'center', justifyContent: 'center'},
  circleText: {fontSize: 12},
  stepText: {fontSize: 13},
  row: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF'},
  input: {flex: 1, padding: 0, margin: 0, borderWidth: 0},
  submit: {alignItems: 'center', justifyContent: 'center'},
});
