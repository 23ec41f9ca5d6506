import {act, render} from '@testing-library/react-native';
import React, {type ComponentType, StrictMode} from 'react';
import {Text} from 'react-native';

import type {PageProps} from '@/framework';
import type {NavMemory} from '@/platform/nav_memory/nav_memory_types';
import {AppNavigator} from '@/routes/app_navigator';
import type {RouteEntry} from '@/routes/route_entry';
import {navigationRef} from '@/routes/routes';

/** A memory that holds nothing: every test starts on the root page. */
export const noMemory: NavMemory = {
  hasAddresses: false,
  read: () => undefined,
  write: () => {},
  forget: () => {},
};

const PlainRoot = (_props: PageProps) => <Text>root</Text>;

/** Renders the app's navigator over `table` and waits until it takes navigation. */
export async function renderNavigator(
  table: Record<string, RouteEntry>,
  {isStrict = false, root = PlainRoot}: {isStrict?: boolean; root?: ComponentType<PageProps>} = {},
): Promise<void> {
  const app = <AppNavigator root={root} table={table} memory={noMemory} />;
  render(isStrict ? <StrictMode>{app}</StrictMode> : app);
  await act(async () => {});
  expect(navigationRef.isReady()).toBe(true);
}
