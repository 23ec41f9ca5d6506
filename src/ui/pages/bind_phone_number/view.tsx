/*
 * Draws the phone and code form of the binding page and turns each keystroke and tap into an
 * action. The texts, the code button's label and its disabled flag all come from the page state,
 * so typed text comes back through the reducer. Taps on the code button and on "绑定" go to the
 * effects, which check the form and send the requests.
 */
import React, {useCallback} from 'react';

import type {ViewProps} from '@/framework';
import {Routes} from '@/routes/routes';
import {LoginScaffold, PhoneCodeForm} from '@/ui/widgets/forms/login_form';

import {BindPhoneNumberActionCreator, type BindPhoneNumberActions} from './action';
import type {BindPhoneNumberState} from './state';

/**
 * Leaves without a result, whereas a finished binding is closed by the effect with "ok".
 */
function close(): void {
  Routes.pop();
}

export function BindPhoneNumberView({
  state,
  dispatch,
}: ViewProps<BindPhoneNumberState, BindPhoneNumberActions>) {
  const onPhoneChanged = useCallback(
    (text: string) => void dispatch(BindPhoneNumberActionCreator.onChangePhone(text)),
    [dispatch],
  );
  const onCodeChanged = useCallback(
    (text: string) => void dispatch(BindPhoneNumberActionCreator.onChangeCode(text)),
    [dispatch],
  );
  return (
    <LoginScaffold title="绑定手机号" onClose={close} testID="bind_phone_page">
      <PhoneCodeForm
        phone={state.phone}
        code={state.code}
        onPhoneChanged={onPhoneChanged}
        onCodeChanged={onCodeChanged}
        onClearPhone={() => void dispatch(BindPhoneNumberActionCreator.onClearPhone())}
        codeLabel={state.resendCode}
        isCodeDisabled={state.isDisabled}
        onRequestCode={() => void dispatch(BindPhoneNumberActionCreator.onTapCodeButton())}
        submitLabel="绑定"
        onSubmit={() => void dispatch(BindPhoneNumberActionCreator.onTapBind())}
        testID="bind_phone"
      />
    </LoginScaffold>
  );
}
