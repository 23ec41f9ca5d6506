/*
 * Runs the browser watcher against a fake element class and a fake observer that reports only when
 * a test tells it to. The observer keeps its latest instance in a static field, which is how a
 * test reaches it or proves that none was made.
 */
import {watchInViewport} from '../in_viewport.web';

type Entry = {isIntersecting: boolean};

class FakeElement {}

class FakeObserver {
  static last: FakeObserver | null = null;
  observed: unknown[] = [];
  isDisconnected = false;
  constructor(readonly report: (entries: Entry[]) => void) {
    FakeObserver.last = this;
  }
  observe(node: unknown) {
    this.observed.push(node);
  }
  disconnect() {
    this.isDisconnected = true;
  }
}

const globals = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  // The watcher looks up both globals at each call, so setting them after the import is early
  // enough.
  globals.Element = FakeElement;
  globals.IntersectionObserver = FakeObserver;
  FakeObserver.last = null;
});
afterEach(() => {
  delete globals.Element;
  delete globals.IntersectionObserver;
});

describe('watchInViewport in the browser', () => {
  it('tells the latest crossing of the node and stops watching when asked', () => {
    const node = new FakeElement();
    const onChange = jest.fn();
    const stop = watchInViewport(node, onChange);
    const observer = FakeObserver.last!;
    expect(observer.observed).toEqual([node]);

    // Two crossings in one batch give one call with the last, false; the empty batch further down
    // gives none.
    observer.report([{isIntersecting: true}, {isIntersecting: false}]);
    observer.report([{isIntersecting: true}]);
    observer.report([]);
    expect(onChange.mock.calls).toEqual([[false], [true]]);

    stop();
    expect(observer.isDisconnected).toBe(true);
  });

  it.each([
    ['no element', {}],
    ['no node', null],
  ])('watches nothing for %s', (_label, node) => {
    const onChange = jest.fn();
    // The returned function is called at once, to show that stopping works even when nothing was
    // watched.
    watchInViewport(node, onChange)();
    expect(FakeObserver.last).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('watches nothing where the browser has no intersection observer', () => {
    delete globals.IntersectionObserver;
    expect(() => watchInViewport(new FakeElement(), jest.fn())()).not.toThrow();
  });
});
