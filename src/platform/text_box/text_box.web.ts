import type {TextStyle} from 'react-native';

import type {TextBoxPlatform} from './text_box_types';

const EDITABLE_BOX = 'input:not([readonly]), textarea:not([readonly]), [contenteditable="true"]';

// A browser draws its own ring around a focused box; the app's boxes show only their caret.
// react-native-web passes these CSS properties on; the style type of phones knows neither value.
const noFocusRing = {outlineStyle: 'none', outlineWidth: 0} as const;

export const textBoxPlatform: TextBoxPlatform = {
  focusStyle(cursorColor) {
    const style =
      cursorColor === undefined ? noFocusRing : {...noFocusRing, caretColor: cursorColor};
    return style as unknown as TextStyle;
  },
  isPressInTextBox(event) {
    // A click inside a box bubbles to the press handlers around it, unlike a touch on a phone.
    const target: unknown = event.target;
    return target instanceof Element && target.closest(EDITABLE_BOX) !== null;
  },
};
