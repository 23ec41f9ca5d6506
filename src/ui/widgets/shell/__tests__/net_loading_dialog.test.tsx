/*
 * Follows one NetLoadingDialog from opening to closing. The request receives the dialog's own
 * close function, which the test keeps so that it decides when the work ends.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {DialogHost, showDialog} from '../dialog_host';
import {NetLoadingDialog} from '../net_loading_dialog';

describe('NetLoadingDialog', () => {
  it('runs the request once before it is first drawn and closes when told', async () => {
    render(<DialogHost />);
    let closeIt!: () => void;
    const request = jest.fn((close: () => void) => {
      closeIt = close;
    });
    let closed!: Promise<unknown>;
    act(() => {
      closed = showDialog(
        (close) => (
          <NetLoadingDialog
            loadingText="加载中..."
            outsideDismiss={false}
            requestCallBack={request}
            close={close}
          />
        ),
        {barrierDismissible: false},
      );
    });
    // One act has passed, so the request must have started without waiting for a timer or a tap.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByTestId('gif_loading')).toBeTruthy();

    // With outsideDismiss false, a press on the surface around the box must leave it open.
    fireEvent.press(screen.getByTestId('net_loading_dialog_surface'));
    expect(screen.getByText('加载中...')).toBeTruthy();

    act(() => closeIt());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('加载中...')).toBeNull();
    // A late second close changes nothing.
    act(() => closeIt());
    // The dialog's id has already left the open list, so the second close returns early.
    expect(request).toHaveBeenCalledTimes(1);
  });
});
