/*
 * Checks, with the switch on and off, that both track colours and the white thumb reach the
 * rendered switch.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {AppSwitch} from '../app_switch';

describe('AppSwitch', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('%s: a white thumb on the given tracks, the web thumb included', (_label, value) => {
    render(<AppSwitch value={value} onColor="#FF3228" offColor="#DDDDDD" testID="switch" />);
    const shown = screen.getByTestId('switch');
    // The rendered element carries the colours under its own prop names, such as `onTintColor`.
    expect(shown.props).toMatchObject({
      activeThumbColor: '#FFFFFF',
      thumbTintColor: '#FFFFFF',
      onTintColor: '#FF3228',
      tintColor: '#DDDDDD',
    });
  });
});
