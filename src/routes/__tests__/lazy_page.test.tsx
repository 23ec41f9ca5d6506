/*
 * Exercises pages whose code arrives on demand: the first opening, fetching ahead, a failed load
 * and its retry, and the shared code that must run before them. Most tests build a page with
 * lazyPage from a load function, a picker and a prefetch function, mount it through show, then
 * flush pending promises with an empty async act before reading the screen. The two shared code
 * functions are mocked for the whole module, so an implementation set in one test stays in force
 * for the next until it is put back. The route table test works differently: it reads the table's
 * source text and compares it with the live table.
 */
import fs from 'fs';
import path from 'path';

import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {StrictMode, Suspense} from 'react';
import {Pressable, Text} from 'react-native';

import {createPage, Lifecycle, type Outcome, type PageProps, type ViewProps} from '@/framework';
import {fetchSharedCodeAhead} from '@/platform/shared_code/code_ahead';
import {loadSharedCode} from '@/platform/shared_code/shared_code';
import {ErrorBoundary} from '@/ui/widgets/shell/error_boundary';

import {lazyPage, preloadPages} from '../lazy_page';
import {routeTable} from '../route_table';

jest.mock('@/platform/shared_code/shared_code', () => ({
  loadSharedCode: jest.fn(() => Promise.resolve()),
}));
const sharedCode = jest.mocked(loadSharedCode);
// This version calls prefetch at once and in the caller's own stack, so the tests can count its
// calls directly, and an exception thrown by prefetch reaches the code that asked for it.
jest.mock('@/platform/shared_code/code_ahead', () => ({
  fetchCodeAhead: (prefetch: () => void) => prefetch(),
  fetchSharedCodeAhead: jest.fn(),
}));
const sharedCodeAhead = jest.mocked(fetchSharedCodeAhead);

const Loaded = ({args}: PageProps) => <Text>{`loaded ${JSON.stringify(args)}`}</Text>;

/**
 * The boundary sits outside Suspense, so a load error thrown while rendering replaces the whole
 * tree with the notice, while a suspension would show the text "wait". The fixed id is what makes
 * a loaded page read 'loaded {"id":"1"}'.
 */
function show(Page: React.ComponentType<PageProps>) {
  return render(
    <StrictMode>
      <ErrorBoundary onError={() => {}}>
        <Suspense fallback={<Text>wait</Text>}>
          <Page args={{id: '1'}} />
        </Suspense>
      </ErrorBoundary>
    </StrictMode>,
  );
}

/** A module load the test settles by hand. */
function heldLoad() {
  // Set inside the promise executor, which runs during the call to load. It is therefore undefined
  // until the first load, and each further load replaces it with the pair of the newest promise.
  let settle: {resolve: (module: {Loaded: typeof Loaded}) => void; reject: (e: Error) => void};
  const load = jest.fn(
    () =>
      new Promise<{Loaded: typeof Loaded}>((resolve, reject) => {
        settle = {resolve, reject};
      }),
  );
  // A getter is returned because settle has no value yet at this point; returning the variable
  // itself would hand out undefined for good.
  return {load, settle: () => settle};
}

describe('lazyPage', () => {
  it('loads the page module only when the page first shows', async () => {
    const load = jest.fn(async () => ({Loaded}));
    const Page = lazyPage(load, (module) => module.Loaded, jest.fn());
    // Creating the page must not start the load, or building a table of pages would pull in the
    // code of each one.
    expect(load).not.toHaveBeenCalled();
    show(Page);
    // An empty async act lets the resolved promises and the state updates they cause finish before
    // the assertions.
    await act(async () => {});
    // StrictMode repeats renders in development, so a count of one also shows that the repeats
    // share a single load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
  });

  it('shows a blank page while the code is on its way, without suspending, then the page', async () => {
    const {load, settle} = heldLoad();
    const Page = lazyPage(load, (module) => module.Loaded, jest.fn());
    show(Page);
    await act(async () => {});
    // A suspended screen would show the fallback, and React would hold back its reveal.
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.queryByText(/loaded/)).toBeNull();
    // settle is called only now, after show has started the load and so filled in the pair.
    await act(async () => settle().resolve({Loaded}));
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
  });

  it('fetches the code ahead without running it, and runs it at the first opening', async () => {
    const load = jest.fn(async () => ({Loaded}));
    const prefetch = jest.fn();
    const Page = lazyPage(load, (module) => module.Loaded, prefetch);
    // Preloading goes through prefetch alone; running load here would evaluate the module before
    // anyone opens the page.
    await Page.preload();
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    show(Page);
    await act(async () => {});
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The opening defines the page's bundle beside the shared code; once the page runs there is
    // nothing left to fetch.
    expect(prefetch).toHaveBeenCalledTimes(2);
    await Page.preload();
    expect(prefetch).toHaveBeenCalledTimes(2);
  });

  it('shows the error notice when the module does not arrive', async () => {
    // React logs errors caught by a boundary, so the console is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage(
      () => Promise.reject<{Loaded: typeof Loaded}>(new Error('bundle did not arrive')),
      (module) => module.Loaded,
      jest.fn(),
    );
    show(Page);
    await act(async () => {});
    expect(screen.getByTestId('error_boundary')).toBeTruthy();
  });

  it('asks for the module again on the next opening after it failed to arrive', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const {load, settle} = heldLoad();
    const Page = lazyPage(load, (module) => module.Loaded, jest.fn());
    const first = show(Page);
    await act(async () => {});
    // Rejects the first load. The pair used further down belongs to a second promise, which exists
    // only if the page calls load again.
    await act(async () => settle().reject(new Error('bundle did not arrive')));
    expect(screen.getByTestId('error_boundary')).toBeTruthy();
    // The boundary keeps its caught error while mounted, so the retry needs a new tree. Page
    // itself stays the same, which is what would expose a rejected promise kept between openings.
    first.unmount();
    show(Page);
    await act(async () => {});
    await act(async () => settle().resolve({Loaded}));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
  });
});

describe('the code the pages share', () => {
  it('has run before a page module is asked for, and is asked for again after it failed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The empty functions satisfy the type before the first call; each call of the mocked shared
    // code loader then swaps in the pair of its own promise.
    let arrive: {resolve: () => void; reject: (e: Error) => void} = {resolve() {}, reject() {}};
    sharedCode.mockImplementation(
      () => new Promise<void>((resolve, reject) => (arrive = {resolve, reject})),
    );
    const load = jest.fn(async () => ({Loaded}));
    const Page = lazyPage(load, (module) => module.Loaded, jest.fn());
    const first = show(Page);
    await act(async () => arrive.reject(new Error('shared code did not arrive')));
    // The shared code was rejected, so the page module must not be requested: it would run without
    // what it depends on.
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('error_boundary')).toBeTruthy();
    first.unmount();
    show(Page);
    await act(async () => {});
    // The second opening has asked for the shared code again, and while that promise is pending
    // the page's load still waits.
    expect(load).not.toHaveBeenCalled();
    await act(async () => arrive.resolve());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
    // The pending implementation would outlive this test and leave later pages blank, so the
    // resolving one is put back.
    sharedCode.mockImplementation(() => Promise.resolve());
  });
});

describe('preloadPages', () => {
  it('fetches ahead, in order and once each, the code of every page loaded on demand, and runs none', async () => {
    const fetched: string[] = [];
    const load = jest.fn(async () => ({Loaded}));
    // The pages share one load, so a single count covers all three. The name is recorded before
    // the throw, which keeps a failing page visible in the list.
    const pageOf = (name: string, isMissing = false) =>
      lazyPage(
        load,
        (module) => module.Loaded,
        () => {
          fetched.push(name);
          // As where the bundler's call is missing: the pages after it are still fetched.
          if (isMissing) throw new ReferenceError('__prefetchImport is not defined');
        },
      );
    const [search, goods, orders] = [pageOf('search'), pageOf('goods', true), pageOf('orders')];
    // Drops the calls counted in earlier tests but keeps the implementation; otherwise the check
    // that the shared code did not run would fail.
    sharedCode.mockClear();
    sharedCodeAhead.mockImplementation(() => void fetched.push('shared code'));
    // The pages opened first lead, and come again in the whole list.
    await preloadPages([search, Loaded, goods, orders, search, goods]);
    expect(fetched).toEqual(['shared code', 'search', 'goods', 'orders']);
    expect(load).not.toHaveBeenCalled();
    expect(sharedCode).not.toHaveBeenCalled();
    // The first opening defines and runs the code, and a later fetch ahead asks for nothing.
    show(orders);
    await act(async () => {});
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await preloadPages([orders]);
    // The second 'orders' comes from the opening, which calls prefetch once more. Preloading the
    // opened page afterwards adds only 'shared code'.
    expect(fetched).toEqual(['shared code', 'search', 'goods', 'orders', 'orders', 'shared code']);
  });
  // The second argument of preloadPages names the pages to define early. Their prefetch must
  // follow the run of the shared code, and they must not be fetched again with the rest.
  it('defines first, with the shared code, the pages asked for so, then fetches the others', async () => {
    const steps: string[] = [];
    const pageOf = (name: string) =>
      lazyPage(
        jest.fn(async () => ({Loaded})),
        (module) => module.Loaded,
        () => void steps.push(name),
      );
    const [search, goods, orders] = [pageOf('search'), pageOf('goods'), pageOf('orders')];
    sharedCode.mockClear();
    sharedCode.mockImplementation(() => {
      steps.push('shared code run');
      return Promise.resolve();
    });
    sharedCodeAhead.mockImplementation(() => void steps.push('shared code fetched'));
    await preloadPages([search, goods, orders], [goods]);
    sharedCode.mockImplementation(() => Promise.resolve());
    // goods leaves its place in the middle and comes right after the shared code run; search and
    // orders keep their relative order behind the shared code fetch.
    expect(steps).toEqual(['shared code run', 'goods', 'shared code fetched', 'search', 'orders']);
  });
});

describe('the route table', () => {
  it('fetches ahead, for every page loaded on demand, the module that the page loads', () => {
    // Both calls must name their module literally for the bundler, so a copy can drift apart.
    const source = fs.readFileSync(path.join(__dirname, '..', 'route_table.ts'), 'utf8');
    // Captures the text between "lazyPage(" and the nearest "),", followed by an optional early
    // line and the entry's closing brace. The match depends on this layout, so an entry laid out
    // otherwise is not found.
    const calls = [...source.matchAll(/lazyPage\(([^]*?)\),\n\s*(?:early: \w+,\n\s*)?\},/g)].map(
      ([, body]) => ({
        loaded: /import\(\s*'([^']+)',?\s*\)/.exec(body)?.[1],
        fetched: /__prefetchImport\(\s*'([^']+)',?\s*\)/.exec(body)?.[1],
      }),
    );
    // Pages loaded on demand are told from ordinary components by their preload property.
    const lazyPages = Object.values(routeTable).filter(({page}) => 'preload' in page);
    // Guards the pattern above: an entry it failed to match would otherwise escape the comparison
    // unnoticed.
    expect(calls).toHaveLength(lazyPages.length);
    for (const call of calls) expect(call.fetched).toBe(call.loaded);
    // Two missing paths would count as equal in the loop, so a path must also have been found in
    // each call.
    expect(calls.every((call) => call.loaded !== undefined)).toBe(true);
  });
});

// Checks that a press reaches a page whose start has finished, whether its module was just loaded
// or was already there.
describe('a page of the framework loaded on demand', () => {
  type PayLikeState = {orderNo: string; paid: string[]};

  /** A page whose button runs an effect that needs what the page's start left in its state. */
  function payLikePage(outcomes: Outcome[]) {
    const PayLike = createPage<PayLikeState, {type: 'pay'}>({
      name: 'PayLikePage',
      initState: (args) => ({orderNo: String(args.id), paid: []}),
      effects: {
        [Lifecycle.initState]: async (_action, ctx) => {
          // Makes the start asynchronous, so the prefix is added in a later microtask and not in
          // the same step as the initial state.
          await Promise.resolve();
          ctx.update((draft) => {
            draft.orderNo = `SO${draft.orderNo}`;
          });
        },
        pay: (_action, ctx) => {
          ctx.update((draft) => {
            // Records the order number as it is at the moment of the press: 'SO1' after the start
            // has finished, plain '1' before.
            draft.paid.push(draft.orderNo);
          });
        },
      },
      view: ({state, dispatch}: ViewProps<PayLikeState, {type: 'pay'}>) => (
        <Pressable
          testID="pay"
          onPress={() => void dispatch({type: 'pay'}).then((outcome) => outcomes.push(outcome))}
        >
          <Text testID="paid">{state.paid.join(',')}</Text>
        </Pressable>
      ),
    });
    return {PayLike, load: async () => ({PayLike})};
  }

  it.each([
    ['its code comes with the first opening', false],
    ['its code is here from an earlier opening', true],
  ])('runs the effect of a press once %s', async (_label, wasOpened) => {
    const outcomes: Outcome[] = [];
    const {load} = payLikePage(outcomes);
    const Page = lazyPage(load, (module) => module.PayLike, jest.fn());
    // The earlier opening loads the module and is then unmounted, so the next one finds the code
    // present but must still build and start a state of its own.
    if (wasOpened) {
      const earlier = show(Page);
      await act(async () => {});
      earlier.unmount();
    }
    show(Page);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('pay'));
    await act(async () => {});
    // The id '1' becomes orderNo '1', the start turns it into 'SO1', and the press copies that
    // into paid. A single 'SO1' also rules out a doubled effect.
    expect(screen.getByTestId('paid')).toHaveTextContent('SO1');
    expect(outcomes).toEqual([{ok: true}]);
  });
});
