/*
 * Checks both directions between navigation states and web addresses, and the recovery of whole
 * stacks from memory. createLinking receives a small route map, built on the real codecs, and an
 * in-memory NavMemory. Addresses are first opened with empty memory, where only the path can
 * supply arguments. Later tests call remember, or plant a stored value, before opening an address,
 * because a remembered stack takes precedence over what the address alone would give.
 */
import type {NavigationState, PartialState} from '@react-navigation/native';

import type {NavMemory} from '@/platform/nav_memory/nav_memory_types';

import {createLinking} from '../linking';
import {routeArgs} from '../route_args';
import {ROOT_ROUTE, UNKNOWN_ROUTE, WIDGET_ROUTE} from '../routes';

/**
 * Keeps one value in a closure and exposes it, so a test can plant a damaged entry or inspect what
 * was stored.
 */
function memoryStub(): NavMemory & {value: unknown} {
  const memory = {
    hasAddresses: true,
    value: undefined as unknown,
    read: () => memory.value,
    write: (value: unknown) => {
      // The JSON pass copies the value and drops undefined fields, so nothing is recovered merely
      // because the object stayed in memory.
      memory.value = JSON.parse(JSON.stringify(value));
    },
    forget: () => {
      memory.value = undefined;
    },
  };
  return memory;
}

/**
 * '/account_about' has no codec here and opens with an empty $a, while isShell makes '/main__page'
 * take the place of the root route instead of lying over it.
 */
const routes = {
  '/goods_details': {
    path: routeArgs['/goods_details'].path,
    codec: routeArgs['/goods_details'].args,
  },
  '/add_order': {path: routeArgs['/add_order'].path, codec: routeArgs['/add_order'].args},
  '/account_about': {path: 'account_about'},
  '/main__page': {
    path: routeArgs['/main__page'].path,
    codec: routeArgs['/main__page'].args,
    isShell: true,
  },
};

type Route = {name: string; params?: Record<string, unknown>};

/**
 * The last route given is the focused one, since index is the list length minus one; the address
 * is taken from that route.
 */
function stateOf(...list: Route[]): NavigationState {
  return {
    key: 'stack',
    index: list.length - 1,
    routeNames: [ROOT_ROUTE, ...list.map((r) => r.name)],
    routes: list.map((route, i) => ({key: `k${i}`, ...route})),
    stale: false,
    type: 'stack',
  } as NavigationState;
}

/**
 * Strips keys and leaves out absent params, so expectations can be written as plain names and
 * params.
 */
function routesOf(state: unknown): Route[] {
  return (state as PartialState<NavigationState>).routes.map(({name, params}) =>
    params === undefined ? {name} : {name, params: params as Record<string, unknown>},
  );
}

/**
 * Only itemCode and skuCode may show in the address; $a and $r are in the params to prove that
 * they stay out of it.
 */
const goods = {
  name: '/goods_details',
  params: {
    itemCode: 'I1',
    skuCode: 'S1',
    $a: {data: {itemCode: 'I1', skuCode: 'S1', frontCategoryId: null}},
    $r: 'r7',
  },
};

describe('web addresses', () => {
  it('shows only the address keys of the focused stack', () => {
    const linking = createLinking(routes, memoryStub());
    expect(linking.getPathFromState!(stateOf({name: ROOT_ROUTE}, goods), linking.config)).toBe(
      '/goods_details/I1?skuCode=S1',
    );
    expect(linking.getPathFromState!(stateOf({name: ROOT_ROUTE}), linking.config)).toBe('/');
    expect(
      linking.getPathFromState!(
        stateOf({name: ROOT_ROUTE}, {name: UNKNOWN_ROUTE, params: {name: '/nowhere'}}),
        linking.config,
      ),
    ).toBe('/not_found?name=%2Fnowhere');
  });

  // Each row holds a label, an address and the expected stack. In '/main__page/2' the param stays
  // the text '2' while the decoded argument is the number 2. An index of 9 lies outside the tabs
  // and is dropped. The refused addresses keep their raw, still encoded path as the name, since
  // '%E4%B8' is an incomplete UTF-8 sequence that cannot be decoded.
  it.each<[string, string, Route[]]>([
    ['the tab shell', '/', [{name: ROOT_ROUTE}]],
    [
      'a shared goods address',
      '/goods_details/I1?skuCode=S1',
      [
        {name: ROOT_ROUTE},
        {
          name: '/goods_details',
          params: {
            itemCode: 'I1',
            skuCode: 'S1',
            $a: {data: {itemCode: 'I1', frontCategoryId: null, skuCode: 'S1'}},
          },
        },
      ],
    ],
    [
      'a page without arguments, trailing slash and all',
      '/account_about/',
      [{name: ROOT_ROUTE}, {name: '/account_about', params: {$a: {}}}],
    ],
    ['a page whose records no address holds: the tab shell', '/add_order', [{name: ROOT_ROUTE}]],
    [
      'a tab shell in place of the first, not over it',
      '/main__page/2',
      [{name: '/main__page', params: {index: '2', $a: {index: 2, qv_update_version: 5}}}],
    ],
    [
      'a goods address without a usable code: the tab shell',
      '/goods_details/null',
      [{name: ROOT_ROUTE}],
    ],
    [
      'an address nobody knows',
      '/no/such/page',
      [{name: ROOT_ROUTE}, {name: UNKNOWN_ROUTE, params: {name: '/no/such/page'}}],
    ],
    [
      'the first tab shell on the tab it showed',
      '/?index=1',
      [{name: ROOT_ROUTE, params: {index: '1'}}],
    ],
    ['the first tab shell, on no tab of its own', '/?index=9', [{name: ROOT_ROUTE}]],
    ...[
      '/goods_details/..%2F..%2Fx',
      '/goods_details/a%00b',
      '/goods_details/%E4%B8',
      '/%2e%2e',
    ].map((path): [string, string, Route[]] => [
      `"页面不存在" for the refused address ${path}`,
      path,
      [{name: ROOT_ROUTE}, {name: UNKNOWN_ROUTE, params: {name: path}}],
    ]),
  ])('opens %s from the address alone', (_label, path, expected) => {
    // Fresh memory for each row, so no remembered stack can answer in place of the address.
    const linking = createLinking(routes, memoryStub());
    expect(routesOf(linking.getStateFromPath!(path, linking.config))).toEqual(expected);
  });

  it('gets the whole stack back for an address this tab showed, without its openers and views', () => {
    const memory = memoryStub();
    const linking = createLinking(routes, memory);
    const addOn = {
      name: '/add_order',
      params: {$a: {qv_cart_res_data: {qv_cart_order_title: 'x'}}},
    };
    // Two stacks are remembered under different addresses: the goods page first, then the add-on
    // page with a view open over it.
    linking.remember(stateOf({name: ROOT_ROUTE}, goods));
    linking.remember(
      stateOf({name: ROOT_ROUTE}, goods, addOn, {name: WIDGET_ROUTE, params: {$r: 'r9'}}),
    );

    // The recovered goods page is expected without $r, so the expectation is built from the
    // remaining params.
    const {$r: _opener, ...goodsParams} = goods.params;
    // The view open over the add-on page kept that page's address.
    const shown = linking.pathOf(stateOf({name: ROOT_ROUTE}, goods, addOn));
    expect(shown).toMatch(/^\/add_order/);
    expect(routesOf(linking.getStateFromPath!(shown, linking.config))).toEqual([
      {name: ROOT_ROUTE, params: {}},
      {name: '/goods_details', params: goodsParams},
      addOn,
    ]);
    // The shorter stack must still answer to its own address; remembering the longer one did not
    // overwrite it.
    expect(
      routesOf(linking.getStateFromPath!('/goods_details/I1?skuCode=S1', linking.config)),
    ).toEqual([
      {name: ROOT_ROUTE, params: {}},
      {name: '/goods_details', params: goodsParams},
    ]);
  });

  // Stored data that cannot be used must neither throw nor leak into the result: the outcome is
  // the same stack that the address alone gives.
  it.each<[string, unknown]>([
    ['garbage', '{not json'],
    ['a stack naming a route this build lacks', [['/account_about', [{name: '/gone'}]]]],
    ['entries of the wrong shape', [[1, 2], 'x']],
  ])('ignores a stored stack that is %s', (_label, stored) => {
    const memory = memoryStub();
    // Set directly, bypassing write, so that the linking meets the damaged value on its first
    // read.
    memory.value = stored;
    const linking = createLinking(routes, memory);
    expect(routesOf(linking.getStateFromPath!('/account_about', linking.config))).toEqual([
      {name: ROOT_ROUTE},
      {name: '/account_about', params: {$a: {}}},
    ]);
  });

  it('keeps a bounded number of stacks', () => {
    const memory = memoryStub();
    const linking = createLinking(routes, memory);
    // Each item code makes a distinct address, so 40 separate entries are offered and 30 remain.
    for (let i = 0; i < 40; i += 1) {
      linking.remember(
        stateOf({name: ROOT_ROUTE}, {name: '/goods_details', params: {itemCode: `I${i}`, $a: {}}}),
      );
    }
    expect((memory.value as unknown[]).length).toBe(30);
  });
});
