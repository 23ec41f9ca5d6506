/*
 * Draws the sign-in page from the state and turns touches into actions, keeping no state of its
 * own. Typed text goes to the reducer and comes back as the fields' values, while the code, submit
 * and WeChat taps go to effects that do the checks and requests. Only closing bypasses dispatch
 * and calls the router directly.
 */
import React, {useCallback} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {Gaps, TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {LoginScaffold, PhoneCodeForm} from '@/ui/widgets/forms/login_form';
import {ProtocolRichText} from '@/ui/widgets/shell/protocol_richtext';
import {AppSize} from '@/utils/app_size_util';

import {LoginActionCreator, type LoginActions} from './action';
import type {LoginState} from './state';

const weChatPicture = require('../../../../assets/images/ic_login_wechat_icon.png');

/**
 * Pops without a result, unlike the effect that ends a successful sign-in by closing the page with
 * "ok".
 */
function close(): void {
  Routes.pop();
}

function WeChatEntry({onPress}: {onPress: () => void}) {
  // The width scale serves both sides, so the picture stays square whatever the screen's
  // proportions.
  const icon = AppSize.width(88);
  return (
    <View style={styles.weChat} testID="login_wechat_entry">
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={[TextStyles.ts_12_96979B, {marginHorizontal: AppSize.width(20)}]}>
          快捷登录
        </Text>
        <View style={styles.line} />
      </View>
      {Gaps.getVGap(AppSize.height(30))}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="微信登录"
        testID="login_wechat"
      >
        <Image source={weChatPicture} style={{width: icon, height: icon}} />
      </Pressable>
    </View>
  );
}

export function LoginView({state, dispatch}: ViewProps<LoginState, LoginActions>) {
  // Keeps the same handler between renders for as long as dispatch stays the same.
  const onPhoneChanged = useCallback(
    (text: string) => void dispatch(LoginActionCreator.onChangePhone(text)),
    [dispatch],
  );
  const onCodeChanged = useCallback(
    (text: string) => void dispatch(LoginActionCreator.onChangeCode(text)),
    [dispatch],
  );
  // Submitting is not blocked here for an empty form: the tap's effect checks both fields and
  // shows a toast. The code label is undefined until the first countdown tick or a reset sets it.
  // The WeChat entry stays hidden at first, because the flag starts false and turns true only
  // after the installation check.
  return (
    <LoginScaffold title="登录" onClose={close} testID="login_page">
      <PhoneCodeForm
        phone={state.phone}
        code={state.code}
        onPhoneChanged={onPhoneChanged}
        onCodeChanged={onCodeChanged}
        onClearPhone={() => void dispatch(LoginActionCreator.onClearPhone())}
        codeLabel={state.resendCode}
        isCodeDisabled={state.isDisabled}
        onRequestCode={() => void dispatch(LoginActionCreator.onTapCodeButton())}
        submitLabel="登录"
        onSubmit={() => void dispatch(LoginActionCreator.onTapLogin())}
        testID="login"
      />
      {Gaps.getVGap(AppSize.height(30))}
      <View style={styles.protocol}>
        <ProtocolRichText />
      </View>
      {state.isWeChatInstalled ? (
        <WeChatEntry onPress={() => void dispatch(LoginActionCreator.onTapWeChat())} />
      ) : null}
    </LoginScaffold>
  );
}

const styles = StyleSheet.create({
  protocol: {alignItems: 'center'},
  weChat: {alignItems: 'center', marginTop: 60, marginBottom: 30},
  separator: {flexDirection: 'row', alignItems: 'center'},
  line: {width: 40, height: StyleSheet.hairlineWidth, backgroundColor: '#96979B'},
});
