/*
 * Draws the first step of the phone change: a masked number, a code field and a button that
 * submits the code. Each edit is dispatched and returns through the state as the field's text,
 * while the button follows smsCode, which the state keeps apart from the visible code.
 */
import React, {useCallback} from 'react';
import {Keyboard, StyleSheet, View} from 'react-native';

import type {ViewProps} from '@/framework';
import {Routes} from '@/routes/routes';
import {ModifyPhoneForm, ModifyPhoneSteps} from '@/ui/widgets/forms/modify_phone_form';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';

import {ModifyPhoneActionCreator, type ModifyPhoneActions} from './action';
import type {ModifyPhoneState} from './state';

export function ModifyPhoneView({
  state,
  dispatch,
}: ViewProps<ModifyPhoneState, ModifyPhoneActions>) {
  // The form receives only the ok flag of the dispatch result, not the result itself.
  const requestCode = useCallback(
    async () => (await dispatch(ModifyPhoneActionCreator.getSMS())).ok,
    [dispatch],
  );
  const onCodeChanged = useCallback(
    (text: string) => void dispatch(ModifyPhoneActionCreator.onChangeCode(text)),
    [dispatch],
  );
  // The keyboard is closed before the check is dispatched, and the result is not awaited here.
  const onNext = () => {
    console.log('下一步');
    Keyboard.dismiss();
    void dispatch(ModifyPhoneActionCreator.sendUpdate());
  };
  return (
    <View style={styles.page} testID="modify_phone_page">
      <ShellAppBar title="修改手机" back="chevron" onBack={() => Routes.pop()} />
      <ModifyPhoneSteps step={1} />
      <ModifyPhoneForm
        phoneText={state.phoneText}
        codePhone={state.phone}
        requestCode={requestCode}
        code={state.code}
        onCodeChanged={onCodeChanged}
        isSubmitEnabled={state.smsCode !== undefined && state.smsCode !== ''}
        submitLabel="下一步"
        onSubmit={onNext}
        testID="modify_phone"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
});
