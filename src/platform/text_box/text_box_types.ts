import type {GestureResponderEvent, TextStyle} from 'react-native';

/** How text boxes differ by platform, as far as the app draws them and closes the keyboard. */
export type TextBoxPlatform = {
  /**
   * The style a box adds on this platform over the look its page gives it: nothing on phones;
   * in a browser no focus ring, and the caret in the box's cursor colour when it has one.
   */
  focusStyle(cursorColor: string | undefined): TextStyle | undefined;
  /** Whether a press began inside an editable text box, so it must leave the keyboard open. */
  isPressInTextBox(event: GestureResponderEvent): boolean;
};
