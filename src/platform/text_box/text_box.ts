import type {TextBoxPlatform} from './text_box_types';

export const textBoxPlatform: TextBoxPlatform = {
  focusStyle: () => undefined,
  // A text box answers its own touches on phones: a press that reaches an enclosing press
  // handler began outside every box.
  isPressInTextBox: () => false,
};
