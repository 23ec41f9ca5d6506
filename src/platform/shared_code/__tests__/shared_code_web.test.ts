/*
 * Checks how the web build loads the shared bundle named by the page's meta element. The fake head
 * collects the scripts, and a test ends a load by calling `onload` or `onerror` on one of them.
 * The promise of a load lives in the module, so it is reset before each test.
 */
import {loadSharedCode, resetSharedCodeForTests} from '../shared_code.web';

type FakeScript = {src: string; onload?: () => void; onerror?: () => void; remove: jest.Mock};

const globals = globalThis as unknown as Record<string, unknown>;
let scripts: FakeScript[];
let metaContent: string | null;

beforeEach(() => {
  scripts = [];
  metaContent = '/_expo/static/js/web/__common-0123.js';
  globals.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-code"]' && metaContent !== null
        ? {content: metaContent}
        : null,
    createElement: () => ({src: '', remove: jest.fn()}),
    head: {appendChild: (script: FakeScript) => scripts.push(script)},
  };
  // Without this, a load finished in one test would make the next test's call return at once with
  // no script.
  resetSharedCodeForTests();
});
afterEach(() => {
  delete globals.document;
});

describe('loadSharedCode on the web', () => {
  it('runs the bundle the page names once, however often it is asked for', async () => {
    const first = loadSharedCode();
    const second = loadSharedCode();
    // Two calls, one script: the second call gets the promise the first one stored.
    expect(scripts.map((script) => script.src)).toEqual(['/_expo/static/js/web/__common-0123.js']);
    scripts[0].onload?.();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    await loadSharedCode();
    expect(scripts).toHaveLength(1);
  });

  it('asks again after a bundle that did not arrive', async () => {
    const failed = loadSharedCode();
    scripts[0].onerror?.();
    // Awaiting the rejection matters: the stored promise is cleared in its catch handler, and only
    // a call after that starts a new script.
    await expect(failed).rejects.toThrow('__common-0123.js');
    expect(scripts[0].remove).toHaveBeenCalled();
    const again = loadSharedCode();
    expect(scripts).toHaveLength(2);
    scripts[1].onload?.();
    await expect(again).resolves.toBeUndefined();
  });

  it.each([
    ['a page that loaded it with its scripts names none', null],
    ['an address of another origin is not loaded', '//elsewhere.example/common.js'],
    ['nor a full address', 'https://elsewhere.example/common.js'],
  ])('resolves at once: %s', async (_label, content) => {
    metaContent = content;
    // Two leading slashes name another host, so that address is refused although it starts with a
    // slash.
    await expect(loadSharedCode()).resolves.toBeUndefined();
    expect(scripts).toHaveLength(0);
  });
});
