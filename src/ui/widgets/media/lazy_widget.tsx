import React, {type ComponentType, lazy, Suspense} from 'react';

import {splitModule} from '@/platform/shared_code/split_module';

export type LazyWidget<P extends object> = ComponentType<P> & {
  /**
   * Starts loading the widget's module, so a later show finds it there; a failure is left to
   * that show, which tries again.
   */
  preload(): void;
};

/**
 * A widget whose module (and the libraries only it uses) loads on first show instead of with
 * the page: the web build splits every `import()` into a bundle of its own. `Fallback` takes
 * the widget's props and stands in its place, the same size, until the module is there. A
 * module that does not arrive reaches the page's error boundary as any failed render does.
 */
export function lazyWidget<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  Fallback: ComponentType<P>,
): LazyWidget<P> {
  const loadModule = splitModule(load);
  const start = () => loadModule().then((module) => ({default: pick(module)}));
  const Loaded = lazy(start);
  const Widget = (props: P) => (
    <Suspense fallback={<Fallback {...props} />}>
      <Loaded {...props} />
    </Suspense>
  );
  Widget.preload = () => {
    start().catch(() => undefined);
  };
  return Widget;
}
