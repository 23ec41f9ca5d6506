import {NavigationContext} from '@react-navigation/native';
import {act} from '@testing-library/react-native';
import React, {type ReactNode, useState} from 'react';

import {watchInViewport} from '@/platform/in_viewport/in_viewport';
import {ModuleVisibility} from '@/ui/widgets/shell/module_visibility';

/** The ways a part of a page goes out of sight. */
export const unseenWays = [
  ['scrolled out of the screen'],
  ['behind another tab'],
  ['under a page pushed over it'],
] as const;
export type UnseenWay = (typeof unseenWays)[number][0];

/**
 * A frame around what is rendered that hides it one way and shows it again. The test file
 * mocks '@/platform/in_viewport/in_viewport' with a `jest.fn` for the browser's crossing.
 */
export function sight(way: UnseenWay) {
  const told: ((isInside: boolean) => void)[] = [];
  jest.mocked(watchInViewport).mockImplementation((_node, onChange) => {
    told.push(onChange);
    return () => {};
  });
  let isFocused = true;
  const focusListeners = new Set<() => void>();
  const navigation = {
    isFocused: () => isFocused,
    addListener: (_event: string, listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
  };
  let setShown: (isShown: boolean) => void = () => {};
  function Frame({children}: {children: ReactNode}) {
    const [isShown, set] = useState(true);
    setShown = set;
    return (
      <NavigationContext.Provider value={navigation as never}>
        <ModuleVisibility.Provider value={isShown}>{children}</ModuleVisibility.Provider>
      </NavigationContext.Provider>
    );
  }
  const see = (isSeen: boolean) =>
    act(() => {
      if (way === 'behind another tab') setShown(isSeen);
      else if (way === 'under a page pushed over it') {
        isFocused = isSeen;
        focusListeners.forEach((listener) => listener());
      } else told.forEach((onChange) => onChange(isSeen));
    });
  return {Frame, hide: () => see(false), show: () => see(true)};
}
