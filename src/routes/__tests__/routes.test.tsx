/*
 * Drives Routes against a rendered navigator and reads back three things: the text of the top
 * page, the names on the stack and the promise each call returned. The pages print the arguments
 * they were given, so a string comparison covers the whole trip from caller to page. Navigation
 * runs inside act, because the screen must have caught up before it is read. The navigation ref
 * and the registry of waiting results are shared modules, not rebuilt per test. The last suite
 * calls generateRoute directly, with no navigator.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {createPage, type PageProps, type ViewProps} from '@/framework';
import {OrderRule} from '@/models/cart';
import {Coupon} from '@/models/coupon';
import {OrderInfo} from '@/models/order_info';

import {renderNavigator} from '../../../test/navigator';
import type {RouteEntry} from '../route_entry';
import {generateRoute} from '../route_generator';
import {waitingCount, whenClosed} from '../route_registry';
import {navigationRef, routeParamsOf, Routes} from '../routes';

type ShownState = {args: Record<string, unknown>};

// A page that shows its name and arguments and can close itself with a result. It stands for any
// page, so it closes as a pushed view does: with a result of no route's declared kind.
function namedPage(name: string): RouteEntry {
  // The close button's id carries the page name, so a test can press one page's button while
  // others are mounted. The text id is the same on each page, which is why shown() has to choose
  // among several matches.
  const View = ({state}: ViewProps<ShownState, never>) => (
    <Pressable testID={`${name}_close`} onPress={() => Routes.popWidget(`${name}:ok`)}>
      <Text testID="shown">{`${name} ${JSON.stringify(state.args)}`}</Text>
    </Pressable>
  );
  return {page: createPage<ShownState, never>({name, initState: (args) => ({args}), view: View})};
}

// Shows what the add-on page reads of its records: class methods and all.
const addOnPage: RouteEntry = {
  page: createPage<ShownState, never>({
    name: 'addOn',
    initState: (args) => ({args}),
    view: ({state}: ViewProps<ShownState, never>) => {
      // The cast checks nothing at run time. A coupon left as a plain object would still get here,
      // and only the instanceof printed below would tell, by showing "false".
      const data = state.args.qv_cart_res_data as {
        qv_cart_order_add: Coupon;
        qv_cart_order_rule: OrderRule;
      };
      const coupon = data.qv_cart_order_add;
      return (
        <Text testID="shown">{`addOn ${coupon instanceof Coupon} ${coupon.useRange} ${data.qv_cart_order_rule.range}`}</Text>
      );
    },
  }),
};

const Root = (_props: PageProps) => <Text testID="shown">root</Text>;
/**
 * '/main__page' has a page other than Root here, so AppNavigator's entry.page === Root test counts
 * it as an ordinary page, not as a tab shell.
 */
const table: Record<string, RouteEntry> = {
  '/goods_details': namedPage('goods'),
  '/login_page': namedPage('login'),
  '/pay_page': namedPage('pay'),
  '/pay_order_success': namedPage('success'),
  '/main__page': namedPage('main'),
  '/add_order': addOnPage,
};

const payArgs = {qv_cart_res_data: {qv_order_info: OrderInfo.fromJson({orderNo: 'SO1'})}};

/**
 * Pages lower in the stack can stay mounted, so the last match is taken as the top page. Each such
 * text must have a single string as its child: several children would form an array, and String
 * would join them with commas.
 */
function shown(): string {
  const nodes = screen.getAllByTestId('shown');
  return String(nodes[nodes.length - 1].props.children);
}

function renderApp(isStrict = false) {
  return renderNavigator(table, {isStrict, root: Root});
}

/**
 * Gives an empty list while the container has no state yet, so a comparison fails with a readable
 * difference instead of throwing.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

describe('Routes', () => {
  // StrictMode runs state initialisers twice in development, so anything a page takes from the
  // registry while mounting must survive a second read.
  it.each([false, true])(
    'pushes a named route with its arguments and answers the result the page closes with (StrictMode %p)',
    async (strict) => {
      await renderApp(strict);
      // The promise settles only when the page closes, so it is kept here and awaited after the
      // press. Awaiting it before that would hang the test.
      let answer: Promise<unknown>;
      act(() => {
        answer = Routes.navigateTo('/goods_details', {data: {itemCode: 'I1', skuCode: 'S1'}});
      });
      expect(shown()).toBe('goods {"data":{"itemCode":"I1","skuCode":"S1"}}');
      expect(stackNames()).toEqual(['/', '/goods_details']);

      fireEvent.press(screen.getByTestId('goods_close'));
      await expect(answer!).resolves.toBe('goods:ok');
      expect(stackNames()).toEqual(['/']);
    },
  );

  it('keeps the arguments in the navigation state, and only keys as the address params', async () => {
    await renderApp();
    act(() => {
      void Routes.navigateTo('/goods_details', {
        data: {itemCode: 'I1', skuCode: 'S1', frontCategoryId: null},
      });
    });
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    // The flat itemCode and skuCode are the address params, while $a carries the complete
    // arguments, the null included. toMatchObject tolerates other params beside these.
    expect(params).toMatchObject({
      itemCode: 'I1',
      skuCode: 'S1',
      $a: {data: {itemCode: 'I1', skuCode: 'S1', frontCategoryId: null}},
    });
    // A state that survives a JSON round trip can be stored and reloaded. A Date, a Map or a
    // function in it would come back different and fail here; toEqual does overlook keys set to
    // undefined.
    expect(JSON.parse(JSON.stringify(navigationRef.getRootState()))).toEqual(
      navigationRef.getRootState(),
    );
  });

  it('hands a page the records it was opened with, rebuilt from plain state', async () => {
    await renderApp();
    const coupon = new Coupon({id: 'C1', activityRange: '2', range: '199', value: '30'});
    const rule = Object.assign(new OrderRule(), {range: '199', value: '30'});
    act(() => {
      void Routes.navigateTo('/add_order', {
        qv_cart_res_data: {
          qv_cart_order_add: coupon,
          qv_cart_order_rule: rule,
          qv_cart_order_title: '凑单',
        },
      });
    });
    // "true" is the instanceof check. 部分商品 was never passed in: it comes from the coupon's
    // useRange, so the class has to be back in place. 199 is read from the rule, not from the
    // coupon, which has the same range.
    expect(shown()).toBe('addOn true 部分商品 199');
  });

  it('answers nothing when the page is closed by going back', async () => {
    await renderApp();
    let answer: Promise<unknown>;
    act(() => {
      answer = Routes.navigateTo('/goods_details', {data: {itemCode: 'I1'}});
    });
    act(() => navigationRef.goBack());
    await expect(answer!).resolves.toBeUndefined();
    // Resolving the promise is not enough: its waiter must also leave the registry, or entries
    // would pile up with each page closed by going back.
    expect(waitingCount()).toBe(0);
  });

  it('replaces the current route: the replaced page answers nothing and back skips it', async () => {
    await renderApp();
    let toPay: Promise<unknown>;
    act(() => {
      toPay = Routes.navigateTo('/pay_page', payArgs);
    });
    let toSuccess: Promise<unknown>;
    act(() => {
      toSuccess = Routes.replaceTo('/pay_order_success', {qv_cart_res_data: {qv_pay_orderNo: '1'}});
    });
    await expect(toPay!).resolves.toBeUndefined();
    // '/pay_page' is gone from the middle of the stack, so closing the success page below uncovers
    // the root directly.
    expect(stackNames()).toEqual(['/', '/pay_order_success']);

    fireEvent.press(screen.getByTestId('success_close'));
    await expect(toSuccess!).resolves.toBe('success:ok');
    expect(shown()).toBe('root');
  });

  it('clears the stack down to a fresh tab shell that hands its home tab version 5', async () => {
    await renderApp();
    act(() => {
      void Routes.navigateTo('/goods_details', {data: {itemCode: 'I1'}});
      void Routes.navigateTo('/pay_page', payArgs);
    });
    act(() => Routes.backToMain(3));
    // Even the initial '/' is removed. The caller passes only the tab index 3; the version in the
    // text below is added on the way, as the generateRoute cases show.
    expect(stackNames()).toEqual(['/main__page']);
    expect(shown()).toBe('main {"index":3,"qv_update_version":5}');
  });

  it('opens the login page without the arguments it was given, sliding up', async () => {
    await renderApp();
    act(() => {
      // The cast gets an argument past the types, which allow none for this route, to prove that
      // it is dropped at run time too.
      void Routes.navigateTo('/login_page', {phone: '13800000000'} as never);
    });
    expect(shown()).toBe('login {}');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({$t: 'slideUp'});
  });

  it('shows a not-found page for a name nobody registered, with a way back', async () => {
    await renderApp();
    act(() => {
      // @ts-expect-error A name outside the table, as a stored stack of an older build holds.
      void Routes.navigateTo('/nowhere');
    });
    // The text of nested nodes is joined without a separator, so the title runs straight into the
    // route name. The pattern is unanchored, so the home button's label after it does not matter.
    expect(screen.getByTestId('route_unknown')).toHaveTextContent(/页面不存在\/nowhere/);
    fireEvent.press(screen.getByTestId('route_unknown_bar_back'));
    expect(stackNames()).toEqual(['/']);
  });

  it('lands on the tab shell when a page cannot rebuild its arguments', async () => {
    await renderApp();
    act(() => {
      // Dispatching directly skips Routes, so the malformed $a reaches the screen as a restored
      // stack would deliver it: the rule is a text where a record is expected.
      navigationRef.dispatch({
        type: 'PUSH',
        payload: {name: '/add_order', params: {$a: {qv_cart_res_data: {qv_cart_order_rule: 'x'}}}},
      });
    });
    // The screen first renders blank and leaves from an effect; this lets that effect and the
    // state change it causes finish.
    await act(async () => {});
    expect(stackNames()).toEqual(['/']);
    expect(shown()).toBe('root');
  });

  it.each([
    ['closes with a result', () => fireEvent.press(screen.getByTestId('goods_close')), 'goods:ok'],
    ['is closed by going back', () => navigationRef.goBack(), undefined],
  ])(
    'tells the opener page, once, of a page that %s while no promise waits for it',
    async (_label, close, result) => {
      await renderApp();
      const rootKey = navigationRef.getCurrentRoute()!.key;
      const heard = jest.fn();
      // Both routes share one mock, so a notice sent to the wrong route's listener would show up
      // as an extra call.
      const release = whenClosed(rootKey, {'/goods_details': heard, '/pay_page': heard});
      // A page as a stack kept over a reload holds it: its waiter belongs to the run before.
      const {screen: name, params} = routeParamsOf(
        '/goods_details',
        {data: {itemCode: 'I1'}},
        'platform',
        'rgone-1',
        rootKey,
      );
      act(() => {
        navigationRef.dispatch({type: 'PUSH', payload: {name, params}});
      });
      act(close);
      await act(async () => {});
      // Exactly one call with one argument. Going back must give [[undefined]], which differs from
      // [], no call at all.
      expect(heard.mock.calls).toEqual([[result]]);

      // With its promise waiting, the opener hears of it there alone.
      let answer: Promise<unknown>;
      act(() => {
        answer = Routes.navigateTo('/goods_details', {data: {itemCode: 'I1'}});
      });
      fireEvent.press(screen.getByTestId('goods_close'));
      await expect(answer!).resolves.toBe('goods:ok');
      expect(heard).toHaveBeenCalledTimes(1);
      release();
    },
  );

  it.each([false, true])(
    'pushes a view directly and answers what it closes with (StrictMode %p)',
    async (strict) => {
      await renderApp(strict);
      let answer: Promise<unknown>;
      act(() => {
        // A function cannot live in serialisable params, so WidgetScreen looks the view up in the
        // registry by the route's $r.
        answer = Routes.pushWidget(() => <Text testID="shown">viewer</Text>, 'zoom');
      });
      expect(shown()).toBe('viewer');
      act(() => Routes.popWidget('picked'));
      await expect(answer!).resolves.toBe('picked');
    },
  );
});

describe('generateRoute', () => {
  // Each row holds a label, the route name, the arguments given, the arguments expected and the
  // transition. Missing arguments become an empty object, as the '/about' row shows.
  it.each([
    ['login drops arguments', '/login_page', {a: 1}, {}, 'slideUp'],
    ['binding keeps arguments', '/bind_number_phone', {a: 1}, {a: 1}, 'slideUp'],
    [
      'tab shell gets version 5',
      '/main__page',
      {index: 2},
      {index: 2, qv_update_version: 5},
      'platform',
    ],
    ['others unchanged', '/about', undefined, {}, 'platform'],
  ])('%s', (_label, name, args, expected, transition) => {
    expect(generateRoute(name, args)).toEqual({name, args: expected, transition});
  });
});
