/*
 * Checks the narrowing of loose values to a tab: whole numbers from 0 to 3 pass, and the rest give
 * undefined.
 */
import {MainTab, mainTabOf, mainTabOfText} from '../main_tabs';

describe('mainTabOf', () => {
  it.each([
    ['the first tab', 0, MainTab.home],
    ['the last tab', 3, MainTab.mine],
    ['beyond the tabs', 4, undefined],
    ['below the tabs', -1, undefined],
    ['a fraction', 1.5, undefined],
    ['a text', '2', undefined],
    ['nothing', undefined, undefined],
  ])('%s: %p gives %p', (_label, value, tab) => {
    expect(mainTabOf(value)).toBe(tab);
  });
});

// Text is stricter than a number conversion: Number('') is 0, yet empty text must not select the
// first tab.
describe('mainTabOfText', () => {
  it.each([
    ['a digit', '2', MainTab.cart],
    ['beyond the tabs', '7', undefined],
    ['no number', 'x', undefined],
    ['empty', '', undefined],
    ['signed', '-1', undefined],
    ['absent', undefined, undefined],
  ])('%s: %p gives %p', (_label, text, tab) => {
    expect(mainTabOfText(text)).toBe(tab);
  });
});
