/*
 * Tests that a press on a form area closes the keyboard and that TextBox passes cursor colour and
 * style on as they came. Keyboard.dismiss is replaced by a spy, which is restored after each test.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Keyboard, Text} from 'react-native';

import {KeyboardDismissArea} from '../keyboard_dismiss_area';
import {TextBox} from '../text_box';

describe('a form area that closes the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the keyboard on a tap outside the boxes', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissArea testID="area">
        <Text>发票抬头</Text>
        <TextBox testID="box" />
      </KeyboardDismissArea>,
    );
    // The press goes to the area itself, so this covers a tap beside the box and not one on it.
    fireEvent.press(screen.getByTestId('area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('hands the cursor colour and the page style to the box unchanged on phones', () => {
    render(<TextBox testID="box" cursorColor="#191919" style={{color: '#333333'}} />);
    const box = screen.getByTestId('box');
    expect(box.props.cursorColor).toBe('#191919');
    // The whole style is compared, so an extra entry added by TextBox would fail as well.
    expect(box.props.style).toEqual({color: '#333333'});
  });
});
