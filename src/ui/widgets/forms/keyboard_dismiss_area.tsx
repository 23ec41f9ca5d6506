import React, {type ReactNode} from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {textBoxPlatform} from '@/platform/text_box/text_box';

type KeyboardDismissAreaProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

function dismissOutsideTextBoxes(event: GestureResponderEvent): void {
  if (!textBoxPlatform.isPressInTextBox(event)) Keyboard.dismiss();
}

/**
 * An area of a form where a tap outside the text boxes closes the keyboard. A tap inside a box
 * keeps it focused, so the shopper can type there: in a browser the click in a box reaches this
 * area too.
 */
export function KeyboardDismissArea({style, children, testID}: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} onPress={dismissOutsideTextBoxes} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * The props of a list whose drag closes the keyboard: any finger movement over it, and on phones
 * the start of a scroll. A mouse only hovering moves no finger.
 */
export const keyboardDismissOnDrag = {
  onScrollBeginDrag: () => Keyboard.dismiss(),
  onTouchMove: () => Keyboard.dismiss(),
} as const;
