import {act, render, screen} from '@testing-library/react-native';
import React, {Suspense} from 'react';
import {Text} from 'react-native';

import type {PageProps} from '@/framework';
import {ErrorBoundary} from '@/ui/widgets/error_boundary';

import {lazyPage} from '../lazy_page';

const Loaded = ({args}: PageProps) => <Text>{`loaded ${JSON.stringify(args)}`}</Text>;

function show(Page: React.ComponentType<PageProps>) {
  render(
    <ErrorBoundary onError={() => {}}>
      <Suspense fallback={<Text>wait</Text>}>
        <Page args={{id: '1'}} />
      </Suspense>
    </ErrorBoundary>,
  );
}

describe('lazyPage', () => {
  it('loads the page module only when the page first shows', async () => {
    const load = jest.fn(async () => ({Loaded}));
    const Page = lazyPage(load, (module) => module.Loaded);
    expect(load).not.toHaveBeenCalled();
    show(Page);
    expect(screen.getByText('wait')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
  });

  it('shows the error notice when the module does not arrive', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage(
      () => Promise.reject<{Loaded: typeof Loaded}>(new Error('bundle did not arrive')),
      (module) => module.Loaded,
    );
    show(Page);
    await act(async () => {});
    expect(screen.getByTestId('error_boundary')).toBeTruthy();
  });
});
