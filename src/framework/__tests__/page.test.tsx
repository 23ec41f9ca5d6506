/*
 * Exercises pages made by `createPage`: how a dispatched action reaches reducers and effects, how
 * `ctx.update` changes the state, when requests are aborted, and how a page follows the global
 * login store. The views record the states they draw, and fake requests record their abort
 * signals, so the tests can compare what was seen with what was asked. Pages mounted through
 * `strict` are mounted, unmounted and mounted again by React, so their start effects run twice.
 * The tests of the lifecycle order and of the login store use a plain `render`, which keeps their
 * counts exact.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {StrictMode} from 'react';
import {Pressable, Text} from 'react-native';

import {GlobalActionCreator} from '@/framework/global_store/action';
import type {GlobalBaseState} from '@/framework/global_store/state';
import {globalConnection, GlobalStore} from '@/framework/global_store/store';

import {
  createAction,
  createPage,
  Lifecycle,
  PageDrawing,
  setUncaughtErrorSink,
  viewOnFirstDraw,
} from '..';
import type {ActionOf, Context, Dispatch, Effects, Outcome, ViewProps} from '..';

type CounterState = {count: number; loaded: string[]};

/**
 * Without `as const` the values would widen to string, and the computed keys of reducers and
 * effects could no longer tie an action to its own payload type.
 */
const CounterAction = {add: 'counter/add', load: 'counter/load', other: 'counter/other'} as const;
const CounterActionCreator = {
  onAdd: (by: number) => createAction(CounterAction.add, by),
  /** A load, numbered where a test tells its runs apart. */
  onLoad: (run?: number) => createAction(CounterAction.load, run),
  onOther: () => createAction(CounterAction.other),
};
type CounterActions = ActionOf<typeof CounterActionCreator>;
type CounterContext = Context<CounterState, CounterActions>;

// Every page of these tests is mounted the way the app mounts its root in development.
const strict = (element: React.ReactElement) => render(<StrictMode>{element}</StrictMode>);

/**
 * Builds a counter page with the test's own effects. `seen` gets the state of each drawing, and
 * StrictMode draws more than once, so callers compare the first, the last or the distinct states
 * and not their number. The returned `dispatch` works only once the view has been drawn, because
 * the view is what hands it out.
 */
function makeCounterPage(
  effects: Effects<CounterState, CounterActions> = {},
  seen: CounterState[] = [],
) {
  let dispatchOf: Dispatch<CounterActions> | undefined;
  const Page = createPage<CounterState, CounterActions>({
    name: 'CounterPage',
    initState: (args) => ({count: Number(args.start ?? 0), loaded: []}),
    reducers: {
      [CounterAction.add]: (state, by) => ({...state, count: state.count + by}),
    },
    effects,
    view: ({state, dispatch}: ViewProps<CounterState, CounterActions>) => {
      seen.push(state);
      dispatchOf = dispatch;
      return (
        <Pressable testID="add" onPress={() => dispatch(CounterActionCreator.onAdd(2))}>
          <Text testID="count">{state.count}</Text>
          <Text testID="loaded">{state.loaded.join(',')}</Text>
        </Pressable>
      );
    },
  });
  return {Page, dispatch: (action: CounterActions) => dispatchOf!(action)};
}

/** A request that answers when told, or fails with an abort when its signal fires. */
function pendingRequest<T>() {
  // Keeps the resolver of the newest call only. When a mount effect asks twice under StrictMode,
  // `answer` settles the second request, and the first ends through its abort.
  let answer!: (value: T) => void;
  const signals: AbortSignal[] = [];
  const request = (signal: AbortSignal) => {
    signals.push(signal);
    return new Promise<T>((resolve, reject) => {
      answer = resolve;
      signal.addEventListener('abort', () => reject(new Error('canceled')), {once: true});
    });
  };
  // `answer` is wrapped because the variable is still unassigned here and changes with each
  // request.
  return {request, signals, answer: (value: T) => answer(value)};
}

describe('page framework', () => {
  it('keeps reducers pure: a new state is rendered and the old one stays as it was', () => {
    const seen: CounterState[] = [];
    const {Page} = makeCounterPage({}, seen);
    strict(<Page args={{start: 3}} />);
    expect(screen.getByTestId('count')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('add'));

    expect(screen.getByTestId('count')).toHaveTextContent('5');
    const [first, last] = [seen[0], seen[seen.length - 1]];
    expect(first).toEqual({count: 3, loaded: []});
    expect(last).not.toBe(first);
  });

  it('rebuilds the view from ctx.update without changing the state the view had', async () => {
    const seen: CounterState[] = [];
    const load = pendingRequest<string[]>();
    const {Page} = makeCounterPage(
      {
        [Lifecycle.initState]: async (_action, ctx: CounterContext) => {
          const list = await load.request(ctx.signal);
          // The callback may change the draft in place: the push lands in a new state, and the
          // array the view already holds stays empty.
          ctx.update((draft) => {
            draft.loaded.push(...list);
          });
        },
      },
      seen,
    );
    strict(<Page />);
    const before = seen[seen.length - 1];

    await act(async () => load.answer(['书', '笔']));

    expect(screen.getByTestId('loaded')).toHaveTextContent('书,笔');
    expect(before.loaded).toEqual([]);
    // The state handed to the view is frozen, so a view that tried to push to it would throw
    // instead of changing shared data.
    expect(Object.isFrozen(seen[seen.length - 1].loaded)).toBe(true);
  });

  it('aborts the mount signal on dispose, cancelling a pending request; late answers change nothing', async () => {
    const load = pendingRequest<string[]>();
    const errors: unknown[] = [];
    setUncaughtErrorSink((e) => errors.push(e));
    let outcome: Promise<Outcome> | undefined;
    const {Page, dispatch} = makeCounterPage({
      [CounterAction.load]: async (_action, ctx: CounterContext) => {
        const list = await load.request(ctx.signal);
        ctx.update((draft) => {
          draft.loaded = list;
        });
      },
    });
    const view = strict(<Page />);
    act(() => {
      outcome = dispatch(CounterActionCreator.onLoad());
    });
    // Unmounting fires `ctx.signal`, which rejects the pending request. The effect therefore stops
    // at its await and never reaches `ctx.update`.
    view.unmount();

    expect(load.signals[load.signals.length - 1].aborted).toBe(true);
    // The dispatch still resolves, with a failed outcome, so a caller that waits for it is neither
    // left hanging nor given a rejection.
    await expect(outcome).resolves.toMatchObject({ok: false});
    // A request cancelled because its page went away is nobody's failure.
    expect(errors).toEqual([]);
  });

  it('lets the newest run of a key win: the earlier one is aborted and answers undefined', async () => {
    const first = pendingRequest<string>();
    const second = pendingRequest<string>();
    const answers: (string | undefined)[] = [];
    const {Page, dispatch} = makeCounterPage({
      [CounterAction.load]: async (action, ctx: CounterContext) => {
        const request = action.payload === 1 ? first.request : second.request;
        // An overtaken run gets undefined and not a rejection. The `catch` makes a rejection
        // visible, since 'failed' would then show up in `answers`.
        const value = await ctx.latest('list', request).catch(() => 'failed');
        answers.push(value);
        // An overtaken run must not write, or it would put its own value over that of the newer
        // one.
        if (value !== undefined) {
          ctx.update((draft) => {
            draft.loaded = [value];
          });
        }
      },
    });
    strict(<Page />);
    // Both loads start before either is answered, and they share the key 'list', so the second
    // call aborts the first.
    await act(async () => {
      void dispatch(CounterActionCreator.onLoad(1));
      void dispatch(CounterActionCreator.onLoad(2));
    });
    expect(first.signals[0].aborted).toBe(true);

    await act(async () => second.answer('新'));

    // The first run ends as soon as it is aborted, before the second is answered, which gives this
    // order.
    expect(answers).toEqual([undefined, '新']);
    expect(screen.getByTestId('loaded')).toHaveTextContent('新');
  });

  // Only an answer of false or a throw makes the outcome not ok. Ending without a value is a
  // success, and another answer such as 'noMore' is passed on as `value`.
  it.each<[string, Effects<CounterState, CounterActions>[typeof CounterAction.load], Outcome]>([
    ['an effect that ends', () => undefined, {ok: true}],
    ['an effect that answers false', () => false, {ok: false}],
    ['an effect that answers a value', async () => 'noMore', {ok: true, value: 'noMore'}],
    ['an effect that throws', async () => Promise.reject(new Error('boom')), {ok: false}],
  ])('dispatch answers the outcome of %s', async (_label, effect, expected) => {
    // The row that throws also reports to the sink, which is silenced here because the outcome
    // alone is under test.
    setUncaughtErrorSink(() => undefined);
    const {Page, dispatch} = makeCounterPage({[CounterAction.load]: effect});
    strict(<Page />);
    let outcome!: Outcome;
    await act(async () => {
      outcome = await dispatch(CounterActionCreator.onLoad());
    });
    expect(outcome).toMatchObject(expected);
  });

  it('hands a failing effect to the uncaught-error sink instead of crashing the page', async () => {
    const errors: unknown[] = [];
    setUncaughtErrorSink((e) => errors.push(e));
    const {Page, dispatch} = makeCounterPage({
      [CounterAction.load]: async () => {
        throw new Error('boom');
      },
    });
    strict(<Page />);
    // The dispatch must resolve although the effect throws; a rejection would fail the test at
    // this line, before the sink is checked.
    await act(() => dispatch(CounterActionCreator.onLoad()));
    expect(errors).toEqual([new Error('boom')]);
  });

  it('answers under StrictMode: the remount after the trial unmount starts the page again', async () => {
    const load = pendingRequest<string[]>();
    const events: string[] = [];
    const {Page} = makeCounterPage({
      [Lifecycle.initState]: async (_action, ctx: CounterContext) => {
        events.push('initState');
        const list = await ctx.latest('init', load.request);
        // Undefined means this run was aborted, here by the trial unmount, so there is nothing to
        // write.
        if (list === undefined) return;
        ctx.update((draft) => {
          draft.loaded = list;
        });
      },
      [Lifecycle.dispose]: () => void events.push('dispose'),
    });
    strict(<Page />);
    expect(events).toEqual(['initState', 'dispose', 'initState']);
    // Each mount gets a signal of its own. The trial unmount aborts the first, and the second must
    // stay live, or the remounted page could never load.
    expect(load.signals.map((signal) => signal.aborted)).toEqual([true, false]);

    await act(async () => load.answer(['书']));
    expect(screen.getByTestId('loaded')).toHaveTextContent('书');

    fireEvent.press(screen.getByTestId('add'));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });

  it('shows what an effect wrote before the view subscribed, and the effect reads its own write', () => {
    const read: number[] = [];
    const seen: CounterState[] = [];
    const {Page} = makeCounterPage(
      {
        [Lifecycle.initState]: (_action, ctx: CounterContext) => {
          // StrictMode runs this effect twice on the same state. The first run takes the count
          // from 0 to 5 and then 6; the second finds 6 and leaves, so `read` gets two entries and
          // not four.
          if (ctx.state.count !== 0) return;
          ctx.update((draft) => {
            draft.count = 5;
          });
          // `ctx.state` is read anew each time and shows the update at once; a copy taken when the
          // effect started would still say 0.
          read.push(ctx.state.count);
          void ctx.dispatch(CounterActionCreator.onAdd(1));
          // The reducer has already run when `dispatch` returns, so the added 1 is visible without
          // awaiting.
          read.push(ctx.state.count);
        },
      },
      seen,
    );
    strict(<Page />);
    expect(read).toEqual([5, 6]);
    expect(screen.getByTestId('count')).toHaveTextContent('6');
    // The view only ever drew states of the one copy: the first, then the newest.
    expect(new Set(seen.map((state) => state.count))).toEqual(new Set([0, 6]));
  });

  it('runs the lifecycle in order: initState, build after each build, update, dispose', async () => {
    const events: string[] = [];
    const record = (name: string) => () => {
      events.push(name);
    };
    const {Page} = makeCounterPage({
      [Lifecycle.initState]: record('initState'),
      [Lifecycle.build]: record('build'),
      [Lifecycle.didUpdateWidget]: record('didUpdateWidget'),
      [Lifecycle.dispose]: record('dispose'),
    });
    const view = render(<Page updateSignal={0} />);
    fireEvent.press(screen.getByTestId('add'));
    view.rerender(<Page updateSignal={1} />);
    view.unmount();

    // The three builds come from the mount, the press and the rerender. The build of the rerender
    // precedes its `didUpdateWidget`, and the press causes a build but no `didUpdateWidget`.
    expect(events).toEqual(['initState', 'build', 'build', 'build', 'didUpdateWidget', 'dispose']);
  });
});

describe('a view loaded at its first drawing', () => {
  it('runs no view code while the page is not drawn, then loads the view once', async () => {
    const events: string[] = [];
    const CountView = ({state, dispatch}: ViewProps<CounterState, CounterActions>) => (
      <Pressable testID="add" onPress={() => dispatch(CounterActionCreator.onAdd(2))}>
        <Text testID="count">{state.count}</Text>
      </Pressable>
    );
    // Stands for loading the view's module; the mock counts how often that happens.
    const load = jest.fn(() => CountView);
    const Page = createPage<CounterState, CounterActions>({
      name: 'DrawnLaterPage',
      initState: () => ({count: 1, loaded: []}),
      reducers: {[CounterAction.add]: (state, by) => ({...state, count: state.count + by})},
      effects: {[Lifecycle.initState]: () => void events.push('initState')},
      view: viewOnFirstDraw(load),
    });
    // `PageDrawing` tells the page whether it is drawn. Only this value changes between renders,
    // so the page stays mounted and keeps its state.
    const tree = (isDrawn: boolean) => (
      <StrictMode>
        <PageDrawing.Provider value={isDrawn}>
          <Page />
        </PageDrawing.Provider>
      </StrictMode>
    );
    const view = render(tree(false));
    // Built and started, with nothing of its view run.
    expect(events.length).toBeGreaterThan(0);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('count')).toBeNull();

    view.rerender(tree(true));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('add'));
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    // Hiding and showing again keeps the count of 3, as the state belongs to the page and not to
    // the view, and the view loaded earlier is used again.
    view.rerender(tree(false));
    view.rerender(tree(true));
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('global login store', () => {
  type GoodsState = GlobalBaseState & {title: string};

  const seen: GoodsState[] = [];
  const ConnectedPage = createPage<GoodsState, never>({
    name: 'GoodsDetailsPage',
    // The page's own flag starts as true, so the tests can tell a value taken from the store from
    // one the page made itself.
    initState: () => ({title: '红楼梦', isLoginned: true}),
    connection: globalConnection,
    view: ({state}) => {
      seen.push(state);
      return <Text testID="flag">{String(state.isLoginned)}</Text>;
    },
  });
  const PlainPage = createPage<{isLoginned?: boolean}, never>({
    name: 'PlainPage',
    initState: () => ({isLoginned: true}),
    view: ({state}) => <Text testID="plain">{String(state.isLoginned)}</Text>,
  });

  beforeEach(() => {
    GlobalStore.resetForTests();
    // Emptied in place, because the view of `ConnectedPage` is created once and keeps pushing to
    // this same array.
    seen.length = 0;
  });

  // The store has no flag until the first `onLogin`, and the connection copies even that absence
  // over the page's true.
  it('gives a page opened before any login dispatch an absent flag, whatever its own value', () => {
    render(<ConnectedPage />);
    expect(screen.getByTestId('flag')).toHaveTextContent('undefined');
  });

  it('rebuilds every connected page on each onLogin, even when the flag stays the same', () => {
    render(
      <>
        <ConnectedPage />
        <ConnectedPage />
        <PlainPage />
      </>,
    );
    const before = seen.length;

    act(() => GlobalStore.store.dispatch(GlobalActionCreator.onLogin(true)));
    expect(screen.getAllByTestId('flag').map((n) => n.props.children)).toEqual(['true', 'true']);
    const afterFirst = seen.length;
    // One new drawing for each of the two connected pages; `PlainPage` does not write to `seen`.
    expect(afterFirst - before).toBe(2);

    // The flag is true already, yet both pages must draw again. Skipping the update when the value
    // is equal would break this.
    act(() => GlobalStore.store.dispatch(GlobalActionCreator.onLogin(true)));
    expect(seen.length - afterFirst).toBe(2);
    expect(seen[seen.length - 1].isLoginned).toBe(true);
  });

  it('never connects a page whose config has no connection', () => {
    render(<PlainPage />);
    act(() => GlobalStore.store.dispatch(GlobalActionCreator.onLogin(false)));
    // The store now says false, while the unconnected page still shows the true it started with.
    expect(screen.getByTestId('plain')).toHaveTextContent('true');
  });

  it('stops updating a page once it is gone', () => {
    const view = render(<ConnectedPage />);
    view.unmount();
    // Counted after the unmount, so a drawing caused by the login that follows would raise the
    // number.
    const count = seen.length;
    act(() => GlobalStore.store.dispatch(GlobalActionCreator.onLogin(true)));
    expect(seen.length).toBe(count);
  });
});
