import React, {type Ref} from 'react';
import {TextInput, type TextInputProps} from 'react-native';

import {textBoxPlatform} from '@/platform/text_box/text_box';

export type TextBoxProps = TextInputProps & {ref?: Ref<TextInput>};

/**
 * The app's text box: a `TextInput` that looks the same on every platform. In a browser it draws
 * no focus ring over the design, and its caret takes the `cursorColor` a page gives it.
 */
export function TextBox({style, cursorColor, ref, ...props}: TextBoxProps) {
  const platformStyle = textBoxPlatform.focusStyle(
    typeof cursorColor === 'string' ? cursorColor : undefined,
  );
  return (
    <TextInput
      ref={ref}
      {...props}
      cursorColor={cursorColor}
      style={platformStyle === undefined ? style : [style, platformStyle]}
    />
  );
}
