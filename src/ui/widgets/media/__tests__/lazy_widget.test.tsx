import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {ErrorBoundary} from '../../shell/error_boundary';
import {lazyWidget} from '../lazy_widget';

type Props = {label: string};
const Shown = ({label}: Props) => <Text>{`shown ${label}`}</Text>;
const Standing = ({label}: Props) => <Text>{`standing in for ${label}`}</Text>;

function show(Widget: React.ComponentType<Props>) {
  return render(
    <ErrorBoundary onError={() => {}}>
      <Widget label="a" />
    </ErrorBoundary>,
  );
}

describe('lazyWidget', () => {
  it('shows the stand-in with the same props until the module is there', async () => {
    // The promise replaces arrive only when load is called, so the test has to see that call
    // before it can deliver the module.
    let arrive: (module: {Shown: typeof Shown}) => void = () => {};
    const load = jest.fn(() => new Promise<{Shown: typeof Shown}>((resolve) => (arrive = resolve)));
    const Widget = lazyWidget(load, (module) => module.Shown, Standing);
    expect(load).not.toHaveBeenCalled();
    show(Widget);
    expect(screen.getByText('standing in for a')).toBeTruthy();
    // The module is asked for once the code the bundles share has run.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => arrive({Shown}));
    expect(screen.getByText('shown a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once however often it is preloaded', async () => {
    const load = jest.fn(async () => ({Shown}));
    const Widget = lazyWidget(load, (module) => module.Shown, Standing);
    Widget.preload();
    Widget.preload();
    show(Widget);
    expect(await screen.findByText('shown a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the show, which tries again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve, so two calls mean one failed preload and one
    // retry.
    const load = jest
      .fn<Promise<{Shown: typeof Shown}>, []>()
      .mockRejectedValueOnce(new Error('bundle did not arrive'))
      .mockResolvedValue({Shown});
    const Widget = lazyWidget(load, (module) => module.Shown, Standing);
    Widget.preload();
    // Lets the rejection settle first, so that the show meets a load that has already failed and
    // not one still pending.
    await act(async () => {});
    show(Widget);
    expect(await screen.findByText('shown a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
