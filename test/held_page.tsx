import React, {type ComponentType, useEffect, useState} from 'react';

import type {PageProps} from '@/framework';

/**
 * A page whose code is still on its way, as a page loaded on demand is at its first opening: it
 * shows nothing until `release`, then the page itself.
 */
export function heldPage(Page: ComponentType<PageProps>) {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  function HeldPage(props: PageProps) {
    const [isHere, setHere] = useState(false);
    useEffect(() => {
      void arrived.then(() => setHere(true));
    }, []);
    return isHere ? <Page {...props} /> : null;
  }
  return {page: HeldPage, release};
}
