import {NavigationContext} from '@react-navigation/native';
import {useCallback, useContext, useSyncExternalStore} from 'react';

/**
 * Whether the page holding this view is the one on top of the stack; true outside a navigator.
 * A page that closes itself checks it first, so that it never closes a page above it.
 */
export function useIsTopPage(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
