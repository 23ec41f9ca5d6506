import React, {useReducer} from 'react';
import {type KeyboardTypeOptions, StyleSheet, Text, type TextStyle, View} from 'react-native';

import type {InputDecoration} from '@/res/styles';
import {TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';

import {TextBox} from './text_box';
import {applyInputFormatters, type TextInputFormatter} from './text_input_formatters';

export type LabelTextFieldProps = {
  text: string;
  /** The text the row shows: the page keeps it, and the row shows nothing else. */
  value: string;
  /** Every change the filters keep, with the whole new text; none for a read-only row. */
  onChangeText?: (text: string) => void;
  maxLines?: number;
  textAlign?: 'left' | 'center' | 'right';
  style?: TextStyle;
  cursorColor?: string;
  /** Applied in order to every change of the text. */
  inputFormatters?: readonly TextInputFormatter[] | null;
  keyboardType?: KeyboardTypeOptions;
  /** False makes the row read-only and unfocusable. */
  enabled?: boolean;
  decoration?: InputDecoration;
  testID?: string;
};

/** A white form row: the label at the left, a one-line input at the right. */
export function LabelTextField({
  text,
  value,
  onChangeText,
  maxLines = 1,
  textAlign = 'right',
  style,
  cursorColor = '#191919',
  inputFormatters,
  keyboardType = 'default',
  enabled = true,
  decoration,
  testID = 'label_text_field',
}: LabelTextFieldProps) {
  // A change the filters turn down leaves the page's text as it was: the input must still be
  // drawn again, or it would keep showing the refused text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onInput = (next: string) => {
    const kept = applyInputFormatters(inputFormatters, value, next);
    if (kept !== value) onChangeText?.(kept);
    if (kept !== next) redraw();
  };

  const isEditable = enabled && decoration?.editable !== false;
  return (
    <View
      style={[
        styles.row,
        {
          width: AppSize.width(750),
          height: AppSize.height(104),
          paddingHorizontal: AppSize.width(32),
          paddingVertical: AppSize.height(32),
        },
      ]}
      testID={testID}
    >
      <Text style={TextStyles.ts_28_666666}>{text}</Text>
      <View style={[styles.inputBox, {width: AppSize.width(479)}]}>
        <TextBox
          value={value}
          onChangeText={onInput}
          placeholder={decoration?.placeholder}
          placeholderTextColor={decoration?.placeholderTextColor}
          style={[styles.input, decoration?.style, style, {textAlign}]}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          keyboardType={keyboardType}
          editable={isEditable}
          focusable={isEditable}
          cursorColor={cursorColor}
          selectionColor={cursorColor}
          testID={`${testID}_input`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  inputBox: {justifyContent: 'center'},
  input: {padding: 0, margin: 0, borderWidth: 0},
});
