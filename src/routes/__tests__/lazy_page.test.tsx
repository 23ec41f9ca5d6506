import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {StrictMode, Suspense} from 'react';
import {Pressable, Text} from 'react-native';

import {createPage, Lifecycle, type Outcome, type PageProps, type ViewProps} from '@/framework';
import {ErrorBoundary} from '@/ui/widgets/shell/error_boundary';

import {lazyPage, preloadPages} from '../lazy_page';

const Loaded = ({args}: PageProps) => <Text>{`loaded ${JSON.stringify(args)}`}</Text>;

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
  let settle: {resolve: (module: {Loaded: typeof Loaded}) => void; reject: (e: Error) => void};
  const load = jest.fn(
    () =>
      new Promise<{Loaded: typeof Loaded}>((resolve, reject) => {
        settle = {resolve, reject};
      }),
  );
  return {load, settle: () => settle};
}

describe('lazyPage', () => {
  it('loads the page module only when the page first shows', async () => {
    const load = jest.fn(async () => ({Loaded}));
    const Page = lazyPage(load, (module) => module.Loaded);
    expect(load).not.toHaveBeenCalled();
    show(Page);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
  });

  it('shows a blank page while the code is on its way, without suspending, then the page', async () => {
    const {load, settle} = heldLoad();
    const Page = lazyPage(load, (module) => module.Loaded);
    show(Page);
    await act(async () => {});
    // A suspended screen would show the fallback, and React would hold back its reveal.
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.queryByText(/loaded/)).toBeNull();
    await act(async () => settle().resolve({Loaded}));
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
  });

  it('builds a page whose code came ahead in its first render', async () => {
    const load = jest.fn(async () => ({Loaded}));
    const Page = lazyPage(load, (module) => module.Loaded);
    await Page.preload();
    show(Page);
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error notice when the module does not arrive', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage(
      () => Promise.reject<{Loaded: typeof Loaded}>(new Error('bundle did not arrive')),
      (module) => module.Loaded,
    );
    show(Page);
    await act(async () => {});
    expect(screen.getByTestId('error_boundary')).toBeTruthy();
  });

  it('asks for the module again on the next opening after it failed to arrive', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const {load, settle} = heldLoad();
    const Page = lazyPage(load, (module) => module.Loaded);
    const first = show(Page);
    await act(async () => settle().reject(new Error('bundle did not arrive')));
    expect(screen.getByTestId('error_boundary')).toBeTruthy();
    first.unmount();
    show(Page);
    await act(async () => settle().resolve({Loaded}));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
  });
});

describe('preloadPages', () => {
  it('fetches the code of every page loaded on demand, one after another, passing over the rest', async () => {
    const order: string[] = [];
    const pageOf = (name: string, isMissing = false) =>
      lazyPage(
        async () => {
          order.push(name);
          if (isMissing) throw new Error('bundle did not arrive');
          return {Loaded};
        },
        (module) => module.Loaded,
      );
    const pages = [pageOf('search'), Loaded, pageOf('goods', true), pageOf('orders')];
    await preloadPages(pages);
    expect(order).toEqual(['search', 'goods', 'orders']);
    show(pages[3]);
    expect(screen.getByText('loaded {"id":"1"}')).toBeTruthy();
  });
});

describe('a page of the framework loaded on demand', () => {
  type PayLikeState = {orderNo: string; paid: string[]};

  /** A page whose button runs an effect that needs what the page's start left in its state. */
  function payLikePage(outcomes: Outcome[]) {
    const PayLike = createPage<PayLikeState, {type: 'pay'}>({
      name: 'PayLikePage',
      initState: (args) => ({orderNo: String(args.id), paid: []}),
      effects: {
        [Lifecycle.initState]: async (_action, ctx) => {
          await Promise.resolve();
          ctx.update((draft) => {
            draft.orderNo = `SO${draft.orderNo}`;
          });
        },
        pay: (_action, ctx) => {
          ctx.update((draft) => {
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
    ['its code came ahead', true],
  ])('runs the effect of a press once %s', async (_label, isPreloaded) => {
    const outcomes: Outcome[] = [];
    const {load} = payLikePage(outcomes);
    const Page = lazyPage(load, (module) => module.PayLike);
    if (isPreloaded) await Page.preload();
    show(Page);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('pay'));
    await act(async () => {});
    expect(screen.getByTestId('paid')).toHaveTextContent('SO1');
    expect(outcomes).toEqual([{ok: true}]);
  });
});
