import React, {useCallback, useEffect, useRef, useState, useSyncExternalStore} from 'react';
import {Image, Pressable, StyleSheet, Text, type TextInput, View} from 'react-native';

import {Decorations, TextStyles} from '@/res/styles';

import {searchBarImages, SearchGlyph} from './search_icon';
import {TextBox} from './text_box';
import type {TextEditingController} from './text_editing_controller';

export type SearchTextFieldProps = {
  /** The hint of the input; none gives an empty hint. */
  text: string | null | undefined;
  /** Accepted and not shown: the button always reads "搜索". */
  rightText?: string | null;
  /** Accepted and not shown. */
  rightIcon?: string | null;
  /** A tap on the "搜索" button; the keyboard's own keys never search. */
  onSearch: () => void;
  /** Every change of the text, with the whole new text. */
  onChanged: (text: string) => void;
  /** Holds the text; the page owns it and keeps it across rebuilds. */
  controller: TextEditingController;
  testID?: string;
};

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The editable search bar: the input with its clear button, and the "搜索" button. */
export function SearchTextField({
  text,
  onSearch,
  onChanged,
  controller,
  testID = 'search_text_field',
}: SearchTextFieldProps) {
  const value = useSyncExternalStore(
    useCallback((listener) => controller.addListener(listener), [controller]),
    () => controller.text,
  );
  // A controller that comes with text (the page switched back to input mode) shows its clear
  // button at once.
  const [isTextEmpty, setTextEmpty] = useState(() => controller.text === '');
  const focusNode = useRef<TextInput>(null);
  const lastText = useRef<string | null>(null);
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  }, [onChanged]);

  useEffect(
    () =>
      controller.addListener(() => {
        const current = controller.text;
        setTextEmpty(current === '');
        if (current !== lastText.current) latestOnChanged.current(current);
        lastText.current = current;
      }),
    [controller],
  );

  const decoration = Decorations.idn_14_spacing_96979B(text ?? '');

  const clear = () => {
    console.log('>>>>>>>>>>>> 清除按钮 <<<<<<<<<<<<');
    controller.clear();
    focusNode.current?.blur();
  };

  const submit = () => {
    console.log('>>>>>>>>>> 输入框编辑完成, <<<<<<<<');
    console.log(`>>>>>>>>>> 输入框提交,${controller.text} <<<<<<<<`);
    focusNode.current?.blur();
  };

  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.row}>
        <View style={styles.capsule}>
          <View style={styles.gap10} />
          <SearchGlyph />
          <View style={styles.inputBox}>
            <TextBox
              ref={focusNode}
              value={value}
              onChangeText={(next) => setText(controller, next)}
              onSubmitEditing={submit}
              placeholder={decoration.placeholder}
              placeholderTextColor={decoration.placeholderTextColor}
              style={[decoration.style, styles.input]}
              autoFocus
              multiline={false}
              keyboardType="default"
              returnKeyType="search"
              testID={`${testID}_input`}
            />
          </View>
          {isTextEmpty ? null : (
            <Pressable style={styles.clear} onPress={clear} testID={`${testID}_clear`}>
              <Image source={searchBarImages.ic_gray_close} style={styles.clearImage} />
            </Pressable>
          )}
          <View style={styles.gap10} />
        </View>
        <View style={styles.gap10} />
        <Pressable style={styles.button} onPress={onSearch} testID={`${testID}_search`}>
          <Text style={[TextStyles.ts_14_000000, styles.buttonText]}>搜索</Text>
        </Pressable>
        <View />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    width: '100%',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  row: {flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', width: '100%'},
  capsule: {
    flex: 1,
    height: 30,
    borderRadius: 20,
    backgroundColor: '#F5F6F8',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  gap10: {width: 10},
  inputBox: {width: 190, height: 30, justifyContent: 'center', flexShrink: 1},
  input: {height: 30, textAlign: 'left', color: '#000000'},
  clear: {width: 20, height: 20, alignItems: 'center', justifyContent: 'center'},
  clearImage: {width: 16, height: 16},
  button: {
    width: 60,
    height: 30,
    borderRadius: 20,
    backgroundColor: '#F5F6F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {textAlign: 'right'},
});
