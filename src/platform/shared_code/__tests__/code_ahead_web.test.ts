import {fetchCodeAhead, fetchSharedCodeAhead} from '../code_ahead.web';

type FakeLink = {rel: string; href: string; onload?: () => void; remove: jest.Mock};

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * The code under test puts the bundler's global prefix before this name; no prefix is set here, so
 * the bare name matches.
 */
const loaderKey = '__loadBundleAsync';
let links: FakeLink[];
let supportsPrefetch: boolean;
let loader: jest.Mock;

beforeEach(() => {
  links = [];
  supportsPrefetch = true;
  loader = jest.fn(() => Promise.resolve());
  globals[loaderKey] = loader;
  globals.location = {href: 'http://shop.test/goods?id=1', origin: 'http://shop.test'};
  globals.document = {
    // Answers whatever the selector is, so the page names a shared bundle in every test here.
    querySelector: () => ({content: '/_expo/static/js/web/__common-0123.js'}),
    // The check for prefetch support creates a link too, but does not append it, so `links` holds
    // just the real requests.
    createElement: () => ({
      rel: '',
      href: '',
      remove: jest.fn(),
      relList: {supports: (token: string) => supportsPrefetch && token === 'prefetch'},
    }),
    head: {appendChild: (link: FakeLink) => links.push(link)},
  };
});
afterEach(() => {
  delete globals[loaderKey];
  delete globals.document;
  delete globals.location;
});

/** The bundler's prefetch call for a module split over the given bundles. */
const bundlerPrefetch = (...paths: string[]) =>
  jest.fn(() => {
    // Looked up at call time, as the swapped loader is in place only while the prefetch call runs.
    const load = globals[loaderKey] as (path: string) => Promise<void>;
    for (const bundlePath of paths) void load(bundlePath);
  });

describe('fetching page code ahead in the browser', () => {
  it('puts the bundles of this origin in the cache, runs none of them, and restores the loader', () => {
    const prefetch = bundlerPrefetch(
      '/_expo/static/js/web/goods-1a2b.js',
      '//elsewhere.example/evil.js',
      'https://elsewhere.example/evil.js',
    );
    fetchCodeAhead(prefetch);
    expect(prefetch).toHaveBeenCalledTimes(1);
    // The path starting with two slashes resolves to another host, so it is dropped like the full
    // address; one link of three is left.
    expect(links.map(({rel, href}) => [rel, href])).toEqual([
      ['prefetch', 'http://shop.test/_expo/static/js/web/goods-1a2b.js'],
    ]);
    expect(loader).not.toHaveBeenCalled();
    expect(globals[loaderKey]).toBe(loader);
    // Once fetched, the link is no longer needed.
    links[0].onload?.();
    expect(links[0].remove).toHaveBeenCalled();
  });

  it('restores the loader when the bundler call throws', () => {
    const failing = jest.fn(() => {
      throw new ReferenceError('__prefetchImport is not defined');
    });
    // The error reaches the caller, yet the loader is put back first, in the `finally`.
    expect(() => fetchCodeAhead(failing)).toThrow(ReferenceError);
    expect(globals[loaderKey]).toBe(loader);
  });

  it.each([
    ['a browser that cannot fetch ahead', () => (supportsPrefetch = false)],
    ['a build with no bundle loader', () => delete globals[loaderKey]],
  ])('leaves the bundler call as it is for %s', (_label, arrange) => {
    arrange();
    const prefetch = jest.fn();
    fetchCodeAhead(prefetch);
    // Without a swap the call goes straight to the bundler, once, and no link is made.
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(links).toHaveLength(0);
  });

  it('fetches the shared code ahead where the page names it and the browser can', () => {
    fetchSharedCodeAhead();
    expect(links.map(({href}) => href)).toEqual([
      'http://shop.test/_expo/static/js/web/__common-0123.js',
    ]);
    // Fetching ahead does not mark the code as loaded, so the second call still finds the address
    // and stops at the missing browser support.
    supportsPrefetch = false;
    fetchSharedCodeAhead();
    expect(links).toHaveLength(1);
  });
});
