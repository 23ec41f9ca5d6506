import type {NavigationState, PartialState} from '@react-navigation/native';

import type {BrowserHistory} from '@/platform/browser_history/browser_history_types';
import type {NavMemory} from '@/platform/nav_memory/nav_memory_types';

import type {RouteParams} from './routes';

type SavedRoute = {key?: string; name: string; params?: RouteParams};
type Entry = {id: string; path: string; routes: SavedRoute[]; overlay?: boolean};
type Kept = {entries: Entry[]; dead: string[]};

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the history needs of the navigator and its addresses. */
export type HistoryNavigator = {
  rootState(): NavigationState | undefined;
  resetRoot(state: PartialState<NavigationState>): void;
  pathOf(state: AnyState): string;
  stateFromPath(path: string): PartialState<NavigationState>;
  /** Whether the route is a tab shell: a change of its `index` param is a tab change. */
  isShell(name: string): boolean;
};

const DEAD_LIMIT = 200;
const ENTRY_LIMIT = 100;
// A move the app asked for is told by the browser within a frame or two; a move that cannot
// happen (no entry there) is never told.
const MOVE_TIMEOUT_MS = 1000;

function keysOf(routes: readonly SavedRoute[]): string[] {
  return routes.map((route) => route.key ?? route.name);
}

function startsWith(longer: readonly string[], shorter: readonly string[]): boolean {
  return shorter.every((key, i) => longer[i] === key);
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && startsWith(a, b);
}

function savedRoutesOf(state: NavigationState): SavedRoute[] {
  return state.routes.slice(0, state.index + 1).map((route) => ({
    key: route.key,
    name: route.name,
    params: route.params as RouteParams | undefined,
  }));
}

function readKept(store: NavMemory): Kept {
  const value = store.read() as Partial<Kept> | undefined;
  const entries = Array.isArray(value?.entries)
    ? value.entries.filter(
        (entry): entry is Entry =>
          typeof entry?.id === 'string' &&
          typeof entry.path === 'string' &&
          Array.isArray(entry.routes) &&
          entry.routes.every((route) => typeof route?.name === 'string'),
      )
    : [];
  const dead = Array.isArray(value?.dead)
    ? value.dead.filter((id): id is string => typeof id === 'string')
    : [];
  return {entries, dead};
}

let entryCount = 0;
function newEntryId(): string {
  entryCount += 1;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${entryCount}`;
}

/**
 * Keeps the browser's history of this tab in step with the app's stack, entry by entry: a page
 * opened or a tab shown adds one entry, a page closed goes back to the entry that showed the
 * stack below it, and a cleared stack goes back to the app's first entry and takes its place.
 * Entries a page closed by the app, a sheet, or a cleared stack left ahead are dead: the
 * browser's forward onto one steps back at once, so no removed page is ever shown again. The
 * stack of each entry is kept in the tab's session storage, so a reload and the browser's back
 * and forward after it find their pages again.
 */
export class HistorySync {
  private entries: Entry[] = [];
  private pos = 0;
  private dead: string[] = [];
  private queue: Promise<void> = Promise.resolve();
  private pendingMoves: (() => void)[] = [];
  private expectedApply: string | undefined;
  private isBounceDue = false;
  private overlayBacks = new Map<string, {onBack: () => boolean}>();
  private traversals = 0;
  private traversalListeners = new Set<() => void>();

  constructor(
    private readonly browser: BrowserHistory,
    private readonly store: NavMemory,
    private readonly nav: HistoryNavigator,
  ) {}

  /** The stack to start with: the one this entry showed before a reload, else the address's. */
  initialState(): PartialState<NavigationState> {
    const kept = readKept(this.store);
    this.dead = kept.dead;
    const id = this.browser.entryId();
    const at = id === undefined ? -1 : kept.entries.findIndex((entry) => entry.id === id);
    if (at >= 0 && !kept.entries[at].overlay) {
      this.entries = kept.entries;
      this.pos = at;
      return restoreState(this.entries[at].routes);
    }
    if (id !== undefined && this.dead.includes(id) && kept.entries.length > 0) {
      // The browser's forward onto a removed page, loaded afresh: the page shown before it
      // comes back, and so does its entry.
      this.entries = kept.entries;
      this.pos = kept.entries.length - 1;
      this.isBounceDue = true;
      return restoreState(this.entries[this.pos].routes);
    }
    // An entry of another run of the app in this tab, or none: this run starts its own list.
    const path = this.browser.location();
    this.entries = [{id: newEntryId(), path, routes: []}];
    this.pos = 0;
    this.browser.replace(this.entries[0].id, path);
    return this.nav.stateFromPath(path);
  }

  /** Starts following the browser's back and forward; answers the unsubscribe. */
  start(): () => void {
    const stop = this.browser.listen(() => this.onMove());
    if (this.isBounceDue) {
      this.isBounceDue = false;
      this.serial(() => this.move(-1));
      return stop;
    }
    const state = this.nav.rootState();
    if (state) this.record(state);
    return stop;
  }

  /** Called on every change of the navigation state. */
  onStateChange(state: NavigationState | undefined): void {
    if (!state) return;
    this.serial(() => this.follow(state));
  }

  /**
   * An entry of its own for an open dialog: the browser's back closes it (`onBack` answers
   * whether it closed) instead of leaving the page. Answers the release, called when the dialog
   * closed some other way; the entry then goes away without a trace.
   */
  holdBack(onBack: () => boolean): () => void {
    const id = newEntryId();
    this.overlayBacks.set(id, {onBack});
    this.serial(async () => {
      if (!this.overlayBacks.has(id)) return;
      const current = this.entries[this.pos];
      this.pushEntry({...current, id, overlay: true});
    });
    return () => {
      if (!this.overlayBacks.delete(id)) return;
      this.serial(async () => {
        if (this.entries[this.pos]?.id !== id) return;
        this.pos -= 1;
        this.killForward(this.pos);
        await this.move(-1);
      });
    };
  }

  /** How many times the browser's back or forward has shown another stack; for subscribers. */
  traversalCount(): number {
    return this.traversals;
  }

  onTraversal(listener: () => void): () => void {
    this.traversalListeners.add(listener);
    return () => this.traversalListeners.delete(listener);
  }

  private serial(work: () => Promise<void>): void {
    this.queue = this.queue.then(work).catch(() => undefined);
  }

  private save(): void {
    const entries = this.entries.slice(-ENTRY_LIMIT);
    const trimmed = this.entries.length - entries.length;
    // The oldest entries fall out of the kept list: as dead ones, the browser's back skips them.
    for (const entry of this.entries.slice(0, trimmed)) this.dead.push(entry.id);
    this.pos -= trimmed;
    this.entries = entries;
    this.store.write({entries: this.entries, dead: this.dead.slice(-DEAD_LIMIT)});
  }

  private record(state: NavigationState): void {
    const current = this.entries[this.pos];
    const path = this.nav.pathOf(state);
    this.entries[this.pos] = {id: current.id, path, routes: savedRoutesOf(state)};
    this.browser.replace(current.id, path);
    this.save();
  }

  private pushEntry(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.pos + 1), entry];
    this.pos = this.entries.length - 1;
    this.browser.push(entry.id, entry.path);
    this.save();
  }

  // The browser keeps the entries ahead until a new one is pushed: they are marked instead.
  private killForward(last: number): void {
    const ahead = this.entries.slice(last + 1);
    for (const entry of ahead) {
      this.overlayBacks.delete(entry.id);
      this.dead.push(entry.id);
    }
    this.entries = this.entries.slice(0, last + 1);
    this.save();
  }

  private move(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        const i = this.pendingMoves.indexOf(done);
        if (i >= 0) this.pendingMoves.splice(i, 1);
        resolve();
      };
      const timer = setTimeout(done, MOVE_TIMEOUT_MS);
      this.pendingMoves.push(done);
      this.browser.go(delta);
    });
  }

  private async follow(state: NavigationState): Promise<void> {
    const current = this.entries[this.pos];
    const next = savedRoutesOf(state);
    const nextKeys = keysOf(next);
    const currentKeys = keysOf(current.routes);
    if (this.expectedApply !== undefined) {
      const isApplied = this.expectedApply === current.id && sameKeys(nextKeys, currentKeys);
      this.expectedApply = undefined;
      if (isApplied) {
        this.record(state);
        return;
      }
    }
    const path = this.nav.pathOf(state);
    if (current.routes.length === 0 || sameKeys(nextKeys, currentKeys)) {
      if (current.routes.length > 0 && this.isTabChange(current.routes, next)) {
        this.pushEntry({id: newEntryId(), path, routes: next});
      } else {
        this.record(state);
      }
      return;
    }
    if (nextKeys.length > currentKeys.length && startsWith(nextKeys, currentKeys)) {
      this.pushEntry({id: newEntryId(), path, routes: next});
      return;
    }
    if (nextKeys.length < currentKeys.length && startsWith(currentKeys, nextKeys)) {
      // Back to the entry that last showed the stack below, with the tab it showed.
      let target = -1;
      for (let i = this.pos - 1; i >= 0; i -= 1) {
        if (sameKeys(keysOf(this.entries[i].routes), nextKeys)) {
          target = i;
          break;
        }
      }
      if (target >= 0) {
        this.killForward(this.pos);
        const from = this.pos;
        this.killForward(target);
        this.pos = target;
        await this.move(target - from);
      }
      this.record(state);
      return;
    }
    if (nextKeys[0] !== currentKeys[0]) {
      // A cleared stack: what it removed stays out of reach both ways.
      const from = this.pos;
      this.killForward(0);
      this.pos = 0;
      await this.move(-from);
      this.record(state);
      return;
    }
    this.record(state);
  }

  private isTabChange(before: readonly SavedRoute[], after: readonly SavedRoute[]): boolean {
    const top = after[after.length - 1];
    const was = before[before.length - 1];
    return (
      this.nav.isShell(top.name) &&
      String(top.params?.index ?? '0') !== String(was.params?.index ?? '0')
    );
  }

  private onMove(): void {
    const pending = this.pendingMoves[0];
    if (pending) {
      pending();
      return;
    }
    const id = this.browser.entryId();
    const from = this.pos;
    const left = this.entries[from];
    const at = id === undefined ? -1 : this.entries.findIndex((entry) => entry.id === id);
    if (at >= 0) {
      this.pos = at;
      const overlay =
        left && left.overlay && at < from ? this.overlayBacks.get(left.id) : undefined;
      if (left?.overlay && at < from) {
        this.overlayBacks.delete(left.id);
        const closed = overlay ? overlay.onBack() : true;
        if (closed) {
          this.killForward(at);
          return;
        }
        // A dialog that must be answered keeps its entry: back is taken back.
        const keptId = left.id;
        this.serial(async () => {
          this.killForward(at);
          this.dead = this.dead.filter((deadId) => deadId !== keptId);
          this.overlayBacks.set(keptId, overlay ?? {onBack: () => false});
          this.pushEntry({...left, id: keptId});
        });
        return;
      }
      const target = this.entries[at];
      // A sheet or view closed by the browser's back cannot come back forward either.
      const leftTop = left?.routes[left.routes.length - 1];
      if (at < from && leftTop && !keysOf(target.routes).includes(leftTop.key ?? leftTop.name)) {
        if (leftTop.name === '__widget') this.killForward(at);
      }
      this.expectedApply = target.id;
      this.traversals += 1;
      this.nav.resetRoot(restoreState(target.routes, true));
      for (const listener of [...this.traversalListeners]) listener();
      return;
    }
    if (id !== undefined && this.dead.includes(id)) {
      // Forward onto a page that was removed: straight back to where the shopper was.
      this.serial(async () => {
        await this.move(-1);
      });
      return;
    }
    // An entry the app did not make (an address typed in the same tab): shown from its address.
    const path = this.browser.location();
    const entry: Entry = {id: newEntryId(), path, routes: []};
    this.entries = [...this.entries.slice(0, this.pos + 1), entry];
    this.pos = this.entries.length - 1;
    this.browser.replace(entry.id, path);
    this.save();
    this.nav.resetRoot(this.nav.stateFromPath(path));
  }
}

function restoreState(routes: SavedRoute[], isSameRun = false): PartialState<NavigationState> {
  // A view pushed directly cannot be rebuilt after a reload. The routes keep their keys, so the
  // entries below still name the stack they showed, and the keys of their openers.
  const kept = routes
    .filter((route) => isSameRun || route.name !== '__widget')
    .map(({key, name, params}) => ({key, name, params}));
  return {routes: kept, index: kept.length - 1} as PartialState<NavigationState>;
}
