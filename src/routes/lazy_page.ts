import {type ComponentType, createElement, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import type {PageProps} from '@/framework';
import {fetchCodeAhead, fetchSharedCodeAhead} from '@/platform/shared_code/code_ahead';
import {loadSharedCode} from '@/platform/shared_code/shared_code';
import {splitModule} from '@/platform/shared_code/split_module';

/** A page loaded on demand, whose code can be fetched ahead of its first opening. */
export type LazyPage = ComponentType<PageProps> & {
  /**
   * Fetches the page's code into the browser's cache without running it: its first opening
   * waits for no bytes, and the page takes no memory until it is opened. A failure is left to the
   * first opening, which asks again.
   */
  preload(): Promise<void>;
  /**
   * Fetches the page's code and the code the pages share, and defines their modules without
   * running them: its first opening reads no script, for a little memory. A failure is left to
   * the first opening, which asks again.
   */
  define(): Promise<void>;
};

/**
 * A page whose module loads when its route first opens: the web build splits every `import()`
 * into a bundle of its own, so the first load carries only the tab shell and what it uses.
 * `prefetch` fetches that bundle ahead (it must name the module `load` imports). Once the code
 * is here the page builds in the render after its opening. While it is on its way the page is a
 * blank screen, without suspending: React holds back the reveal of a suspended screen for about
 * 300 ms after its fallback showed, however soon the code came. A bundle that fails to arrive
 * shows the page's error notice; the other pages keep working, and the next opening asks for the
 * bundle again.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<PageProps>,
  prefetch: () => void,
): LazyPage {
  let page: ComponentType<PageProps> | null = null;
  const loadModule = splitModule(load, prefetch);
  const fetchPage = () => loadModule().then((module) => (page = pick(module)));

  function LazyPageScreen(props: PageProps) {
    const [arrived, setArrived] = useState<ComponentType<PageProps> | null>(() => page);
    const [failure, setFailure] = useState<{error: unknown} | null>(null);
    useEffect(() => {
      if (arrived) return;
      let isMounted = true;
      fetchPage().then(
        (loaded) => isMounted && setArrived(() => loaded),
        (error: unknown) => isMounted && setFailure({error}),
      );
      return () => {
        isMounted = false;
      };
    }, [arrived]);
    // Thrown while rendering, so the screen's error boundary shows the notice.
    if (failure) throw failure.error;
    return arrived ? createElement(arrived, props) : createElement(View, {style: styles.blank});
  }
  // Where the bundler's call is missing (tests), the throw ends as a rejection the caller drops.
  const preload = () =>
    page ? Promise.resolve() : Promise.resolve().then(() => fetchCodeAhead(prefetch));
  const define = () => (page ? Promise.resolve() : loadSharedCode().then(prefetch));
  return Object.assign(LazyPageScreen, {preload, define});
}

function isLazyPage(page: unknown): page is LazyPage {
  return typeof page === 'function' && typeof (page as Partial<LazyPage>).preload === 'function';
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches ahead the code of the pages loaded on demand, one after another and each when the main
 * thread is idle, so that their first opening finds it here: first the pages in `defined`, whose
 * modules are defined too (with the code the pages share), then the others in the order given,
 * only into the browser's cache. Nothing is run ahead: until a page opens, its code takes no
 * memory but its definitions. Pages that are not loaded on demand are passed over. Code that does
 * not arrive is left to the first opening that needs it.
 */
export async function preloadPages(
  pages: Iterable<unknown>,
  defined: Iterable<unknown> = [],
): Promise<void> {
  await whenIdle();
  const done = new Set<unknown>();
  for (const page of defined) {
    if (!isLazyPage(page) || done.has(page)) continue;
    done.add(page);
    await whenIdle();
    await page.define().catch(() => undefined);
  }
  fetchSharedCodeAhead();
  for (const page of pages) {
    if (!isLazyPage(page) || done.has(page)) continue;
    done.add(page);
    await whenIdle();
    await page.preload().catch(() => undefined);
  }
}

const styles = StyleSheet.create({blank: {flex: 1, backgroundColor: '#fff'}});
