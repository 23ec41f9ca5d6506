/*
 * Draws the agreement dialog and, on a refusal, a small alert over it. PrivatePolicy keeps no
 * state and closes nothing itself: agreeing or pressing a link goes straight to a callback from
 * its props, and the caller decides what becomes of the dialog. A refusal takes a longer way,
 * through showRefuseAlert, which opens RefuseAlert as a second dialog and reports back only once
 * that alert is confirmed.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {PolicyType} from '@/res/policy_type';
import {Dividers, TextStyles} from '@/res/styles';

import {showDialog} from './dialog_host';

/**
 * What these callbacks return is ignored, so asynchronous work started in them, and its failures,
 * stay with the caller.
 */
export type PrivatePolicyProps = {
  /** "同意": the dialog closes and does not show again. */
  onAgree: () => void;
  /** "确定" in the notice after "不同意": the dialog stays and shows again on the next start. */
  onRefuseConfirmed: () => void;
  /** A link to one of the two texts. */
  onOpenPolicy: (type: PolicyType) => void;
};

const BLUE = '#0C60FE';

/** The notice after "不同意", in the look of an iOS alert; only "确定" closes it. */
function RefuseAlert({onConfirm}: {onConfirm: () => void}) {
  return (
    <View style={styles.alert} testID="refuse_alert">
      <Text style={styles.alertText}>若不同意协议,则无法继续登录哦!</Text>
      <View style={styles.alertLine} />
      <Pressable style={styles.alertAction} testID="refuse_alert_confirm" onPress={onConfirm}>
        <Text style={styles.alertActionText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the alert as a dialog of its own, leaving the agreement dialog mounted beneath it. The
 * promise of showDialog is dropped because the outcome travels through onConfirmed instead.
 */
function showRefuseAlert(onConfirmed: () => void): void {
  void showDialog(
    (close) => (
      <RefuseAlert
        onConfirm={() => {
          // Runs before the close, so a callback that throws leaves the alert on screen.
          onConfirmed();
          // This close belongs to the alert alone; the agreement dialog has its own, which this
          // component never receives.
          close();
        }}
      />
    ),
    {barrierDismissible: false, dismissOnBack: false},
  );
}

/** The agreement dialog of the first start: the shopper must agree before using the app. */
export function PrivatePolicy({onAgree, onRefuseConfirmed, onOpenPolicy}: PrivatePolicyProps) {
  // The links are Text nested in the paragraph's Text, so they wrap with the sentence and still
  // take their own presses. The spacer below the hint takes up the height left in the fixed box
  // and so keeps the buttons at its foot.
  return (
    <View style={styles.box} testID="private_policy_dialog">
      <Text style={[TextStyles.ts_16_W5OO_000000, styles.title]}>温馨提示</Text>
      {Dividers.iec_0_5_E9E9E9}
      <View style={styles.gap} />
      <Text style={styles.paragraph}>
        {'欢迎使用' +
          '“沐川丰集”！' +
          '我们非常重视您的个人信息和隐私保护。我们依据最新法律法规及监管政策要求，更新了' +
          '沐川丰集'}
        <Text
          style={styles.link}
          testID="private_policy_link_policy"
          onPress={() => onOpenPolicy(PolicyType.policy)}
        >
          《隐私权政策》
        </Text>
        和
        <Text
          style={styles.link}
          testID="private_policy_link_protocol"
          onPress={() => onOpenPolicy(PolicyType.protocol)}
        >
          《用户服务协议》
        </Text>
        我们将严格按照经您同意的各项条款使用您的个人信息，以便为您提供更好的服务。
      </Text>
      <Text style={[TextStyles.ts_14_666666, styles.hint]}>
        如您同意此政策，请点击“同意”并开始使用我们的产品和服务，我们全力保护您的个人信息安全。
      </Text>
      <View style={styles.spacer} />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.buttonLeft]}
          testID="private_policy_disagree"
          onPress={() => showRefuseAlert(onRefuseConfirmed)}
        >
          <Text style={TextStyles.ts_16_W5OO_BABEC1}>不同意</Text>
        </Pressable>
        <Pressable style={styles.button} testID="private_policy_agree" onPress={onAgree}>
          <Text style={styles.agree}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must stand above the styles, which read it while the module loads.
 */
const LINE = '#E9E9E9';

/**
 * The widths depend on each other: two buttons of 164 fill the box of 328, so change them
 * together. Only the left button has a right border, which gives a single line between the two.
 */
const styles = StyleSheet.create({
  box: {width: 328, height: 343, borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden'},
  title: {marginVertical: 16, textAlign: 'center'},
  gap: {height: 10},
  paragraph: {marginHorizontal: 20, fontSize: 14, color: '#000000'},
  link: {fontSize: 14, color: BLUE},
  hint: {marginTop: 20, marginHorizontal: 20},
  spacer: {flex: 1},
  buttons: {flexDirection: 'row'},
  button: {
    width: 164,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderTopColor: LINE,
  },
  buttonLeft: {borderRightWidth: 0.5, borderRightColor: LINE},
  agree: {fontSize: 16, fontWeight: '500', color: BLUE},
  alert: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248,248,248,0.96)',
    overflow: 'hidden',
  },
  alertText: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
    textAlign: 'center',
    fontSize: 13,
    color: '#000000',
  },
  alertLine: {height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.29)'},
  alertAction: {height: 44, alignItems: 'center', justifyContent: 'center'},
  alertActionText: {fontSize: 17, color: '#007AFF'},
});
