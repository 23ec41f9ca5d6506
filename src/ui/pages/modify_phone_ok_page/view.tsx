/*
 * Connects the shared phone form to the state and actions of step 2. Edits travel through dispatch
 * to the reducer and come back as the form's texts, while the SMS request and the submit run as
 * effects.
 */
import React, {useCallback} from 'react';
import {StyleSheet, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {Routes} from '@/routes/routes';
import {ModifyPhoneForm, ModifyPhoneSteps} from '@/ui/widgets/forms/modify_phone_form';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

import {ModifyPhoneOKActionCreator, type ModifyPhoneOKActions} from './action';
import type {ModifyPhoneOKState} from './state';

export function ModifyPhoneOKView({
  state,
  dispatch,
}: ViewProps<ModifyPhoneOKState, ModifyPhoneOKActions>) {
  // Unlike the other handlers this one awaits the dispatch, because the form needs to know whether
  // the code request succeeded.
  const requestCode = useCallback(
    async () => (await dispatch(ModifyPhoneOKActionCreator.getSMS())).ok,
    [dispatch],
  );
  const onPhoneChanged = useCallback(
    (text: string) => void dispatch(ModifyPhoneOKActionCreator.onChangePhone(text)),
    [dispatch],
  );
  const onCodeChanged = useCallback(
    (text: string) => void dispatch(ModifyPhoneOKActionCreator.onChangeCode(text)),
    [dispatch],
  );
  const onConfirm = () => {
    console.log('确定');
    void dispatch(ModifyPhoneOKActionCreator.sendUpdate());
  };
  // The typed number is both the field's text and the number the code is for. Submit depends on
  // smsCode alone: undefined before the first edit and an empty text both disable it, while two
  // blanks enable it.
  return (
    <View style={styles.page} testID="modify_phone_ok_page">
      <ShellAppBar title="修改手机" back="chevron" onBack={() => Routes.pop()} />
      <ModifyPhoneSteps step={2} />
      <ModifyPhoneForm
        phoneText={state.phone}
        onPhoneChanged={onPhoneChanged}
        codePhone={state.phone}
        requestCode={requestCode}
        code={state.code}
        onCodeChanged={onCodeChanged}
        isSubmitEnabled={state.smsCode !== undefined && state.smsCode !== ''}
        submitLabel="确定"
        onSubmit={onConfirm}
        testID="modify_phone_ok"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
});
