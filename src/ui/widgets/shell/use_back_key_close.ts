import {useEffect, useLayoutEffect, useRef} from 'react';

import {backKey} from '@/platform/back_key/back_key';

import {useIsTopPage} from './use_is_top_page';

/**
 * Closes a view that stands on a route of its own (a sheet, the picture viewer) on the back key,
 * Escape in a browser, while its route is the top one. Asked before the navigator, so that a
 * sheet sinks as it does on a tap of the barrier; a dialog opened over it is asked first.
 */
export function useBackKeyClose(close: () => void): void {
  const isTop = useIsTopPage();
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!isTop) return;
    return backKey.subscribe(() => {
      closeRef.current();
      return true;
    });
  }, [isTop]);
}
