import React, {useReducer} from 'react';
import {type KeyboardTypeOptions, StyleSheet, type TextStyle} from 'react-native';

import {Decorations, TextStyles} from '@/res/styles';
import {TextBox} from '@/ui/widgets/forms/text_box';
import {
  applyInputFormatters,
  type TextInputFormatter,
} from '@/ui/widgets/forms/text_input_formatters';
import {AppSize} from '@/utils/app_size_util';

export type FormInputProps = {
  value: string;
  hint: string;
  formatters: readonly TextInputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  onChange: (text: string) => void;
  style?: TextStyle;
  testID: string;
};

/** A borderless one-line input of the address form; its filters run on every edit. */
export function FormInput({
  value,
  hint,
  formatters,
  keyboardType = 'default',
  onChange,
  style,
  testID,
}: FormInputProps) {
  // An edit the filters turn down leaves the value as it was: draw the input again anyway, or it
  // would keep showing the refused text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const decoration = Decorations.idn_28_spacing_96979B(hint);
  return (
    <TextBox
      value={value}
      onChangeText={(next) => {
        const kept = applyInputFormatters(formatters, value, next);
        if (kept !== value) onChange(kept);
        if (kept !== next) redraw();
      }}
      placeholder={decoration.placeholder}
      placeholderTextColor={decoration.placeholderTextColor}
      keyboardType={keyboardType}
      style={[
        decoration.style,
        TextStyles.ts_28_000000,
        styles.input,
        {height: AppSize.height(40)},
        style,
      ]}
      cursorColor="#191919"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: {flex: 1, padding: 0},
});
