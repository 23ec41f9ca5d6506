/*
 * Drives `HistorySync` between two fakes: a browser tab with its list of entries, and an app
 * holding a navigation stack. A change in the app goes through `show` to `onStateChange`, which
 * may push, replace or move entries; a move in the browser reaches the listeners, and the sync
 * answers by resetting the app's stack through `resetRoot`. Browser moves land on a later timer
 * tick, so each test must flush after an action before it looks at the result.
 */
import type {NavigationState, PartialState} from '@react-navigation/native';

import type {BrowserHistory} from '@/platform/browser_history/browser_history_types';
import type {NavMemory} from '@/platform/nav_memory/nav_memory_types';

import {HistorySync} from '../history_sync';

type Route = {key: string; name: string; params?: Record<string, unknown>};

/** The browser's session history of one tab: entries, the shown one, moves told a tick later. */
class FakeBrowser implements BrowserHistory {
  readonly isAvailable = true;
  entries: {id: string | undefined; path: string}[] = [{id: undefined, path: '/'}];
  index = 0;
  private listeners = new Set<() => void>();

  entryId = () => this.entries[this.index].id;
  location = () => this.entries[this.index].path;
  push = (id: string, path: string) => {
    // As in a real browser, a push drops the entries ahead of the shown one: with three entries
    // and index 0, the result is two entries and index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), {id, path}];
    this.index = this.entries.length - 1;
  };
  replace = (id: string, path: string) => {
    this.entries[this.index] = {id, path};
  };
  go = (delta: number) => {
    const next = this.index + delta;
    // A move past either end does nothing and tells nobody.
    if (next < 0 || next >= this.entries.length) return;
    // The index changes only when the timer fires, so code that reads the position right after
    // `go` still sees the old entry.
    setTimeout(() => {
      this.index = next;
      // Iterates over a copy, so a listener may add or remove listeners while it is being told.
      for (const listener of [...this.listeners]) listener();
    }, 0);
  };
  listen = (onMove: () => void) => {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  };
  paths = () => this.entries.map((entry) => entry.path);
}

function memoryStub(): NavMemory {
  let value: unknown;
  return {
    hasAddresses: true,
    read: () => value,
    write: (next) => {
      // The copy through JSON leaves out what a real store would lose, such as undefined values,
      // and cuts the link to live objects that may change later.
      value = JSON.parse(JSON.stringify(next));
    },
    forget: () => {
      value = undefined;
    },
  };
}

const flush = async () => {
  // One move can lead to another, as when the sync answers a move with a `go` of its own; several
  // timer turns in a row let such a chain finish.
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Shared by all tests and never reset, so a generated key is never used twice, not even by an app
 * built after a reload.
 */
let nextKey = 1;
function route(name: string, params?: Record<string, unknown>): Route {
  return {key: `${name}-${nextKey++}`, name, params};
}

/** The app's stack as the navigator holds it, told to the history on every change. */
class FakeApp {
  state: NavigationState;
  sync: HistorySync;

  constructor(
    readonly browser: FakeBrowser,
    readonly memory: NavMemory,
  ) {
    this.sync = new HistorySync(browser, memory, {
      // Read through a function because `state` isn't set yet when the sync is built; it is filled
      // from `initialState` below.
      rootState: () => this.state,
      resetRoot: (state) => this.show(state),
      // Joins the route names, with the tab index after the name: the shell on tab 1 with '/a'
      // above it gives '/?1/a'.
      pathOf: (state) =>
        state.routes
          .map((r) => {
            const index = (r.params as {index?: string} | undefined)?.index;
            return `${r.name}${index ? `?${index}` : ''}`;
          })
          .join(''),
      stateFromPath: (path) => ({routes: [{name: path}]}) as PartialState<NavigationState>,
      isShell: (name) => name === '/',
    });
    // The first state must be in place before `start`, since from then on the sync can ask for it
    // or reset it.
    this.state = this.stateOf(this.sync.initialState().routes as Route[]);
    this.sync.start();
  }

  private stateOf(routes: {key?: string; name: string; params?: object}[]): NavigationState {
    // Keys already present are kept and only missing ones are made, which lets the reload test
    // recognise the same routes.
    const keyed = routes.map((r) => ({...r, key: r.key ?? `${r.name}-${nextKey++}`}));
    return {
      key: 'stack',
      index: keyed.length - 1,
      routeNames: [],
      routes: keyed,
      type: 'stack',
      stale: false,
    } as unknown as NavigationState;
  }

  private show(state: PartialState<NavigationState>): void {
    // The state is stored before the sync hears of it, so `rootState` and the state passed along
    // agree.
    this.state = this.stateOf(state.routes as Route[]);
    this.sync.onStateChange(this.state);
  }

  names = () => this.state.routes.map((r) => r.name);
  set = (routes: Route[]) => this.show({routes} as PartialState<NavigationState>);
  push = (r: Route) => this.set([...(this.state.routes as Route[]), r]);
  pop = () => this.set((this.state.routes as Route[]).slice(0, -1));
  showTab = (index: number) => {
    const [shell, ...rest] = this.state.routes as Route[];
    // The spread keeps the shell's key, so this is the same route with another tab, not a new
    // page.
    this.set([{...shell, params: {index: String(index)}}, ...rest]);
  };
}

async function backOrForward(app: FakeApp, delta: number): Promise<void> {
  app.browser.go(delta);
  await flush();
}

describe('HistorySync', () => {
  let app: FakeApp;
  beforeEach(async () => {
    app = new FakeApp(new FakeBrowser(), memoryStub());
    app.set([route('/')]);
    await flush();
  });

  it('adds one entry per page opened and per tab shown, and back shows what was shown before', async () => {
    app.showTab(1);
    await flush();
    app.push(route('/a'));
    await flush();
    expect(app.browser.paths()).toEqual(['/', '/?1', '/?1/a']);

    await backOrForward(app, -1);
    expect(app.names()).toEqual(['/']);
    await backOrForward(app, -1);
    // The first entry was written before any tab was chosen, so going back to it must bring back a
    // shell without an index.
    expect(app.state.routes[0].params).toBeUndefined();
  });

  it('keeps the pages the browser went back from reachable forward', async () => {
    app.push(route('/a', {$r: 'r1'}));
    await flush();
    await backOrForward(app, -1);
    expect(app.names()).toEqual(['/']);
    await backOrForward(app, 1);
    expect(app.names()).toEqual(['/', '/a']);
  });

  it.each([
    ['a page the app closed', (a: FakeApp) => a.pop(), ['/', '/a']],
    ['a cleared stack', (a: FakeApp) => a.set([route('/main')]), ['/main']],
  ])('never shows %s again by forward', async (_label, act, shown) => {
    app.push(route('/a'));
    await flush();
    app.push(route('/b'));
    await flush();
    act(app);
    await flush();
    expect(app.names()).toEqual(shown);
    // The position after closing is the reference: a forward step may briefly land on an entry
    // ahead, but the sync has to end up here again.
    const at = app.browser.index;

    await backOrForward(app, 1);
    await flush();
    expect(app.names()).toEqual(shown);
    expect(app.browser.index).toBe(at);
  });

  it('takes the place of the first entry for a cleared stack: back leaves the app', async () => {
    app.push(route('/a'));
    await flush();
    app.set([route('/main')]);
    await flush();
    // The index is 0 although '/a' had added an entry, so '/main' has taken over the first one and
    // nothing of the app lies behind it.
    expect(app.browser.index).toBe(0);
    expect(app.browser.location()).toBe('/main');
  });

  it('closes a held dialog on back, leaving the page, and a closed one leaves no entry', async () => {
    const onBack = jest.fn(() => true);
    app.sync.holdBack(onBack);
    await flush();
    // Holding a dialog adds an entry of its own, which gives the browser's back something to leave
    // without leaving the page.
    expect(app.browser.entries).toHaveLength(2);
    const shown = app.state;
    await backOrForward(app, -1);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Compares identity, not content: the stack must not even be reset to an equal one.
    expect(app.state).toBe(shown);

    const release = app.sync.holdBack(() => true);
    await flush();
    release();
    await flush();
    expect(app.browser.index).toBe(0);
    await backOrForward(app, 1);
    expect(app.browser.index).toBe(0);
  });

  it('keeps a dialog that must be answered open on back', async () => {
    const onBack = jest.fn(() => false);
    app.sync.holdBack(onBack);
    await flush();
    await backOrForward(app, -1);
    await flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The callback answered false, so the sync returns to the dialog's entry; the next back has to
    // ask the callback again.
    expect(app.browser.index).toBe(1);
    await backOrForward(app, -1);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('finds the stack of each entry again after a reload, keys and all, and goes on from there', async () => {
    const page = route('/a', {$a: {id: 7}, $r: 'r2', $o: app.state.routes[0].key});
    app.push(page);
    await flush();
    // A second app on the same browser and memory plays the reload: it starts from the shown entry
    // with nothing else carried over.
    const reloaded = new FakeApp(app.browser, app.memory);
    expect(reloaded.state.routes).toEqual([app.state.routes[0], page]);
    await backOrForward(reloaded, -1);
    expect(reloaded.names()).toEqual(['/']);
  });

  it('after a reload, a page closed by the app goes back to the entry below, leaving none ahead', async () => {
    app.push(route('/a'));
    await flush();
    const reloaded = new FakeApp(app.browser, app.memory);
    // The restored app must know that an entry for '/' lies below, so that closing '/a' moves back
    // to index 0 instead of adding an entry.
    reloaded.pop();
    await flush();
    expect(reloaded.browser.index).toBe(0);
    await backOrForward(reloaded, 1);
    await flush();
    expect(reloaded.browser.index).toBe(0);
    expect(reloaded.names()).toEqual(['/']);
  });
});
