/*
 * Follows a render error from the component that throws to the reporter's printed line. A press
 * changes the state of `Harness`, `Shelf` throws on the next render, and the boundary calls
 * `onError` and shows its notice in place of the children.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Pressable, Text} from 'react-native';

import {ErrorBoundary} from '@/ui/widgets/shell/error_boundary';

import {_reportError} from '../error_reporter';

/**
 * Throws while rendering and not inside the press handler, because error boundaries do not catch
 * what event handlers throw.
 */
function Shelf({isBroken}: {isBroken: boolean}) {
  if (isBroken) throw new TypeError("Cannot read properties of undefined (reading 'skuCode')");
  return <Text>书架</Text>;
}

function Harness() {
  const [isBroken, setBroken] = useState(false);
  return (
    <ErrorBoundary onError={(error, stack) => void _reportError(error, stack)}>
      <Pressable testID="break" onPress={() => setBroken(true)}>
        <Shelf isBroken={isBroken} />
      </Pressable>
    </ErrorBoundary>
  );
}

describe('a render error', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reaches the reporter with its type and text, and the app shows a notice', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // React reports the caught error on its own as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Harness />);

    fireEvent.press(screen.getByTestId('break'));

    // No waiting is needed: for a plain error `_reportError` prints before it reaches any await.
    expect(lines).toEqual([
      ">>>>> 😆😆catch error.runtimeType:TypeError error:TypeError: Cannot read properties of undefined (reading 'skuCode') 😆😆<<<",
    ]);
    expect(screen.getByText('页面出错了')).toBeTruthy();
  });
});
