import {type ReactNode, useEffect, useState} from 'react';

import {reportUncaught} from '@/framework';
import {SpUtil} from '@/utils/sp_util';

/**
 * Shows its children once the preference store is in memory, so that every page and helper
 * below reads it synchronously. Storage that cannot be read is reported and the app goes on
 * with the defaults, as on a fresh installation.
 */
export function PreferencesGate({children}: {children: ReactNode}) {
  const [isReady, setReady] = useState(SpUtil.isLoaded);
  useEffect(() => {
    if (isReady) return;
    let isMounted = true;
    const ready = () => {
      if (isMounted) setReady(true);
    };
    SpUtil.load().then(ready, (error: unknown) => {
      reportUncaught(error);
      ready();
    });
    return () => {
      isMounted = false;
    };
  }, [isReady]);
  return isReady ? children : null;
}
