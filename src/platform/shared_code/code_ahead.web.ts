import {sharedCodeToFetch} from './shared_code.web';

type BundleLoader = (path: string) => Promise<void>;

const loaderKey = () =>
  `${(globalThis as {__METRO_GLOBAL_PREFIX__?: string}).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function canFetchAhead(): boolean {
  return document.createElement('link').relList?.supports?.('prefetch') === true;
}

/** Asks the browser to keep a bundle of this origin in its cache, without running it. */
function fetchIntoCache(path: string): void {
  const address = new URL(path, location.href);
  if (address.origin !== location.origin) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = address.href;
  link.onload = link.onerror = () => link.remove();
  document.head.appendChild(link);
}

/**
 * Fetches into the browser's cache the bundles that `prefetch` (the bundler's call for one module)
 * would load and define: the first opening reads them from the cache and runs them, and until
 * then they take no memory. A browser that cannot fetch ahead defines them, as `prefetch` does.
 */
export function fetchCodeAhead(prefetch: () => void): void {
  const key = loaderKey();
  const globals = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = globals[key];
  if (!load || !canFetchAhead()) {
    prefetch();
    return;
  }
  // The bundler's call looks the loader up as it runs, and runs at once.
  globals[key] = (path) => {
    fetchIntoCache(path);
    return Promise.resolve();
  };
  try {
    prefetch();
  } finally {
    globals[key] = load;
  }
}

/**
 * Fetches into the browser's cache the code the pages loaded on demand share, unless it has been
 * loaded already.
 */
export function fetchSharedCodeAhead(): void {
  const address = sharedCodeToFetch();
  if (address !== null && canFetchAhead()) fetchIntoCache(address);
}
