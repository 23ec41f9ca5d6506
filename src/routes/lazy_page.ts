import {type ComponentType, lazy} from 'react';

import type {PageProps} from '@/framework';

/**
 * A page whose module loads when its route first opens: the web build splits every `import()`
 * into a bundle of its own, so the first load carries only the tab shell and what it uses. A
 * bundle that fails to arrive shows the page's error notice; the other pages keep working.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<PageProps>,
): ComponentType<PageProps> {
  return lazy(() => load().then((module) => ({default: pick(module)})));
}
