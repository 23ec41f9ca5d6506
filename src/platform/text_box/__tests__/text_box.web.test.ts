/**
 * @jest-environment jsdom
 */
import type {GestureResponderEvent} from 'react-native';

import {textBoxPlatform} from '../text_box.web';

/**
 * `isPressInTextBox` reads nothing but `target`, so the cast stands in for a whole event.
 */
function pressOn(target: unknown): GestureResponderEvent {
  return {target} as unknown as GestureResponderEvent;
}

/**
 * Each call replaces the previous fixture. A missing element throws, since a null target would
 * answer false and let the rows that expect false pass without testing anything.
 */
function element(html: string, selector: string): Element {
  document.body.innerHTML = html;
  const found = document.body.querySelector(selector);
  if (found === null) throw new Error(`no ${selector} in the fixture`);
  return found;
}

describe('text boxes in a browser', () => {
  // The search goes from the pressed element up through its ancestors. The `<b>` therefore finds
  // the editable area around it, while a box that is a sibling or a child of the pressed element
  // is not found.
  it.each([
    ['a text box', '<input data-at>', true],
    ['a box of several lines', '<textarea data-at></textarea>', true],
    ['an editable area, at a child', '<div contenteditable="true"><b data-at>x</b></div>', true],
    ['a read-only box', '<input readonly data-at>', false],
    ['a label beside a box', '<div><span data-at>发票抬头</span><input></div>', false],
    ['an area around a box', '<div data-at><input></div>', false],
  ])('a press on %s counts as in a box: %p', (_label, html, isInBox) => {
    expect(textBoxPlatform.isPressInTextBox(pressOn(element(html, '[data-at]')))).toBe(isInBox);
  });

  it('a press without an element target is outside every box', () => {
    // Neither value is an `Element`, so the answer is false before `closest` is called on it.
    expect(textBoxPlatform.isPressInTextBox(pressOn(42))).toBe(false);
    expect(textBoxPlatform.isPressInTextBox(pressOn(null))).toBe(false);
  });

  it('draws no focus ring, and the caret in the cursor colour only where a box gives one', () => {
    expect(textBoxPlatform.focusStyle(undefined)).toEqual({outlineStyle: 'none', outlineWidth: 0});
    expect(textBoxPlatform.focusStyle('#191919')).toEqual({
      outlineStyle: 'none',
      outlineWidth: 0,
      caretColor: '#191919',
    });
  });
});
