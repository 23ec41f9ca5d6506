/*
 * Checks that reducers and effects get the payload their action creator built, in the types and at
 * run time. The creators' return types form the action union that keys both maps. A headless page
 * runs those maps without a view, and its state is read after awaited dispatches.
 */
import {
  type ActionOf,
  createAction,
  type Effects,
  headlessPage,
  Lifecycle,
  type Reducers,
} from '..';

const CounterAction = {add: 'counter/add', reset: 'counter/reset', say: 'counter/say'} as const;
const CounterActionCreator = {
  onAdd: (by: number) => createAction(CounterAction.add, by),
  onReset: () => createAction(CounterAction.reset),
  onSay: (words: {text: string}) => createAction(CounterAction.say, words),
};
type CounterActions = ActionOf<typeof CounterActionCreator>;
type CounterState = {count: number; said: string[]};

const reducers: Reducers<CounterState, CounterActions> = {
  [CounterAction.add]: (state, by) => ({...state, count: state.count + by}),
  [CounterAction.reset]: (state) => ({...state, count: 0}),
};

const effects: Effects<CounterState, CounterActions> = {
  [CounterAction.say]: (action, ctx) => {
    // The push lands on an immer draft, so the array held by the previous state stays as it was.
    ctx.update((draft) => {
      draft.said.push(action.payload.text);
    });
  },
  // Returning the inner dispatch's promise makes awaiting initState wait for the add as well.
  [Lifecycle.initState]: (_action, ctx) => ctx.dispatch(CounterActionCreator.onAdd(1)),
};

// What the compiler refuses: each line below fails to compile without its marker.
export const refused = () => {
  // An expect-error marker is itself an error once the code under it compiles, so loosened types
  // break the type check.
  const wrongPayload: Reducers<CounterState, CounterActions> = {
    // @ts-expect-error a payload of another type than its creator builds
    [CounterAction.add]: (state: CounterState, by: string) => ({...state, count: by.length}),
  };
  const unknownKey: Reducers<CounterState, CounterActions> = {
    // @ts-expect-error a key no creator builds
    'counter/ad': (state: CounterState) => state,
  };
  const page = headlessPage({reducers, effects}, {count: 0, said: []});
  // @ts-expect-error an action this page has no creator for
  void page.dispatch({type: 'counter/ad', payload: 1});
  // @ts-expect-error a payload that does not match the key
  void page.dispatch({type: CounterAction.add, payload: '1'});
  return [wrongPayload, unknownKey];
};

describe('typed page actions', () => {
  it('hands each reducer and effect the payload its creator built', async () => {
    const page = headlessPage<CounterState, CounterActions>(
      {reducers, effects},
      {count: 0, said: []},
    );
    // The headless page dispatches nothing by itself, so initState is sent by hand: 0 + 1, then +
    // 2 gives 3.
    await page.dispatch({type: Lifecycle.initState});
    await page.dispatch(CounterActionCreator.onAdd(2));
    await page.dispatch(CounterActionCreator.onSay({text: '你好'}));
    expect(page.state).toEqual({count: 3, said: ['你好']});
    await page.dispatch(CounterActionCreator.onReset());
    expect(page.state.count).toBe(0);
  });

  it('builds an action without a payload key when it has none', () => {
    expect(CounterActionCreator.onReset()).toEqual({type: CounterAction.reset});
    // toEqual ignores keys that are undefined, so only this check tells a missing payload key from
    // an undefined one.
    expect('payload' in CounterActionCreator.onReset()).toBe(false);
  });
});
