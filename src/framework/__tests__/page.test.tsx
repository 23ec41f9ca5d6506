import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {GlobalActionCreator} from '@/framework/global_store/action';
import type {GlobalBaseState} from '@/framework/global_store/state';
import {globalConnection, GlobalStore} from '@/framework/global_store/store';

import {createAction, createPage, Lifecycle, setUncaughtErrorSink} from '..';
import type {Context, Effects} from '..';

type CounterState = {count: number; loaded: string[]};

const CounterAction = {add: 'counter/add', load: 'counter/load', refresh: 'counter/refresh'};

function makeCounterPage(effects: Effects<CounterState> = {}, seen: CounterState[] = []) {
  return createPage<CounterState>({
    name: 'CounterPage',
    initState: (args) => ({count: Number(args.start ?? 0), loaded: []}),
    reducers: {
      [CounterAction.add]: (state, by: number) => ({...state, count: state.count + by}),
      [CounterAction.refresh]: (state) => ({...state}),
    },
    effects,
    view: (state, dispatch) => {
      seen.push(state);
      return (
        <Pressable testID="add" onPress={() => dispatch(createAction(CounterAction.add, 2))}>
          <Text testID="count">{state.count}</Text>
          <Text testID="loaded">{state.loaded.join(',')}</Text>
        </Pressable>
      );
    },
  });
}

describe('page framework', () => {
  it('rebuilds the view from the copy a reducer returns, leaving the old state untouched', () => {
    const seen: CounterState[] = [];
    const Page = makeCounterPage({}, seen);
    render(<Page args={{start: 3}} />);
    expect(screen.getByTestId('count')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('add'));

    expect(screen.getByTestId('count')).toHaveTextContent('5');
    const [first, last] = [seen[0], seen[seen.length - 1]];
    expect(first.count).toBe(3);
    expect(last).not.toBe(first);
  });

  it('rebuilds after an effect changes the state in place and dispatches the refresh action', async () => {
    let resolveLoad!: (list: string[]) => void;
    const answer = new Promise<string[]>((r) => (resolveLoad = r));
    const Page = makeCounterPage({
      [Lifecycle.initState]: async (_action, ctx: Context<CounterState>) => {
        const list = await answer;
        ctx.state.loaded = list;
        await ctx.dispatch(createAction(CounterAction.refresh));
      },
    });
    render(<Page />);
    expect(screen.getByTestId('loaded')).toHaveTextContent('');

    await act(async () => resolveLoad(['书', '笔']));

    expect(screen.getByTestId('loaded')).toHaveTextContent('书,笔');
  });

  it('runs the lifecycle in order: initState, build after each build, update, dispose', async () => {
    const events: string[] = [];
    const record = (name: string) => () => {
      events.push(name);
    };
    const Page = makeCounterPage({
      [Lifecycle.initState]: record('initState'),
      [Lifecycle.build]: record('build'),
      [Lifecycle.didUpdateWidget]: record('didUpdateWidget'),
      [Lifecycle.dispose]: record('dispose'),
    });
    const view = render(<Page updateSignal={0} />);
    fireEvent.press(screen.getByTestId('add'));
    view.rerender(<Page updateSignal={1} />);
    view.unmount();

    expect(events).toEqual(['initState', 'build', 'build', 'build', 'didUpdateWidget', 'dispose']);
  });

  it('hands a failing effect to the uncaught-error sink instead of crashing the page', async () => {
    const errors: unknown[] = [];
    setUncaughtErrorSink((e) => errors.push(e));
    let dispatch!: (type: string) => Promise<void>;
    const Probe = createPage<{n: number}>({
      name: 'Probe',
      initState: () => ({n: 0}),
      effects: {
        [CounterAction.load]: async () => {
          throw new Error('boom');
        },
      },
      view: (_s, d) => {
        dispatch = (type) => d(createAction(type));
        return null;
      },
    });
    render(<Probe />);
    await act(() => dispatch(CounterAction.load));
    expect(errors).toEqual([new Error('boom')]);
  });
});

describe('global login store', () => {
  type GoodsState = GlobalBaseState & {title: string};

  const seen: GoodsState[] = [];
  const ConnectedPage = createPage<GoodsState>({
    name: 'GoodsDetailsPage',
    initState: () => ({title: '红楼梦', isLoginned: true}),
    connection: globalConnection,
    view: (state) => {
      seen.push(state);
      return <Text testID="flag">{String(state.isLoginned)}</Text>;
    },
  });
  const PlainPage = createPage<{isLoginned?: boolean}>({
    name: 'PlainPage',
    initState: () => ({isLoginned: true}),
    view: (state) => <Text testID="plain">{String(state.isLoginned)}</Text>,
  });

  beforeEach(() => {
    GlobalStore.resetForTests();
    seen.length = 0;
  });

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
    expect(afterFirst - before).toBe(2);

    act(() => GlobalStore.store.dispatch(GlobalActionCreator.onLogin(true)));
    expect(seen.length - afterFirst).toBe(2);
    expect(seen[seen.length - 1].isLoginned).toBe(true);
  });

  it('never connects a page whose config has no connection', () => {
    render(<PlainPage />);
    act(() => GlobalStore.store.dispatch(GlobalActionCreator.onLogin(false)));
    expect(screen.getByTestId('plain')).toHaveTextContent('true');
  });

  it('stops updating a page once it is gone', () => {
    const view = render(<ConnectedPage />);
    view.unmount();
    const count = seen.length;
    act(() => GlobalStore.store.dispatch(GlobalActionCreator.onLogin(true)));
    expect(seen.length).toBe(count);
  });
});
