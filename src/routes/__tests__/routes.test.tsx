import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {createPage, type PageProps} from '@/framework';

import {AppNavigator} from '../app_navigator';
import {generateRoute} from '../route_generator';
import {navigationRef, Routes} from '../routes';

// A page that shows its name and arguments and can close itself with a result.
function namedPage(name: string) {
  return createPage<{args: Record<string, unknown>}>({
    name,
    initState: (args) => ({args}),
    view: ({state}) => (
      <Pressable testID={`${name}_close`} onPress={() => Routes.pop(`${name}:ok`)}>
        <Text testID="shown">{`${name} ${JSON.stringify(state.args)}`}</Text>
      </Pressable>
    ),
  });
}

const Root = (_props: PageProps) => <Text testID="shown">root</Text>;
const table = {
  '/goods_details': {page: namedPage('goods')},
  '/login_page': {page: namedPage('login')},
  '/pay_page': {page: namedPage('pay')},
  '/pay_order_success': {page: namedPage('success')},
  '/main__page': {page: namedPage('main')},
};

function shown(): string {
  const nodes = screen.getAllByTestId('shown');
  return String(nodes[nodes.length - 1].props.children);
}

async function renderApp() {
  render(<AppNavigator root={Root} table={table} />);
  await act(async () => {});
  expect(navigationRef.isReady()).toBe(true);
}

function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

describe('Routes', () => {
  it('pushes a named route with its arguments and answers the result the page closes with', async () => {
    await renderApp();
    let answer: Promise<unknown>;
    act(() => {
      answer = Routes.navigateTo('/goods_details', {data: {itemCode: 'I1', skuCode: 'S1'}});
    });
    expect(shown()).toBe('goods {"data":{"itemCode":"I1","skuCode":"S1"}}');
    expect(stackNames()).toEqual(['/', '/goods_details']);

    fireEvent.press(screen.getByTestId('goods_close'));
    await expect(answer!).resolves.toBe('goods:ok');
    expect(stackNames()).toEqual(['/']);
  });

  it('answers nothing when the page is closed by going back', async () => {
    await renderApp();
    let answer: Promise<unknown>;
    act(() => {
      answer = Routes.navigateTo('/goods_details');
    });
    act(() => navigationRef.goBack());
    await expect(answer!).resolves.toBeUndefined();
  });

  it('replaces the current route: the replaced page answers nothing and back skips it', async () => {
    await renderApp();
    let toPay: Promise<unknown>;
    act(() => {
      toPay = Routes.navigateTo('/pay_page');
    });
    let toSuccess: Promise<unknown>;
    act(() => {
      toSuccess = Routes.replaceTo('/pay_order_success', {qv_cart_res_data: {qv_pay_orderNo: '1'}});
    });
    await expect(toPay!).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/pay_order_success']);

    fireEvent.press(screen.getByTestId('success_close'));
    await expect(toSuccess!).resolves.toBe('success:ok');
    expect(shown()).toBe('root');
  });

  it('clears the stack down to a fresh tab shell that hands its home tab version 5', async () => {
    await renderApp();
    act(() => {
      void Routes.navigateTo('/goods_details');
      void Routes.navigateTo('/pay_page');
    });
    act(() => Routes.backToMain(3));
    expect(stackNames()).toEqual(['/main__page']);
    expect(shown()).toBe('main {"index":3,"qv_update_version":5}');
  });

  it('opens the login page without the arguments it was given, sliding up', async () => {
    await renderApp();
    act(() => {
      void Routes.navigateTo('/login_page', {phone: '13800000000'});
    });
    expect(shown()).toBe('login {}');
    const top = navigationRef.getCurrentRoute();
    expect(top?.params).toMatchObject({transition: 'slideUp'});
  });

  it('shows a not-found page for a name nobody registered', async () => {
    await renderApp();
    act(() => {
      void Routes.navigateTo('/nowhere');
    });
    expect(screen.getByTestId('route_unknown')).toHaveTextContent('页面不存在/nowhere');
  });

  it('pushes a view directly and answers what it closes with', async () => {
    await renderApp();
    let answer: Promise<unknown>;
    act(() => {
      answer = Routes.pushWidget(() => <Text testID="shown">viewer</Text>, 'zoom');
    });
    expect(shown()).toBe('viewer');
    act(() => Routes.pop('picked'));
    await expect(answer!).resolves.toBe('picked');
  });
});

describe('generateRoute', () => {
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
