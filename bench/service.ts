/**
 * Requests per second and latency of the stand-in service's busiest reads, next to a Fastify
 * route that answers a fixed body (the floor: what the framework and loopback cost alone), and
 * the cart, confirm-order, order and payment routes at 20 connections, each spread over the
 * signed-in sessions of several shoppers. The service and the floor each run in a child process
 * of their own on 127.0.0.1, so the load generator never shares their event loop; every run is
 * bounded in time. The figures are printed, nothing is asserted. Run with
 * `npm run bench:service` (BENCH_SECONDS sets the length of each run, 5 unless given;
 * `-- --group home` or `-- --group checkout` measures one table only).
 */
import {fork} from 'node:child_process';
import type {ChildProcess} from 'node:child_process';

import autocannon from 'autocannon';

import {
  cartQueryOf,
  cartSaveBody,
  checkoutStore,
  prepareBodyOf,
  priceBodyOf,
  saveBodyOf,
} from '../server/src/test_checkout';
import type {TestServer} from '../server/src/test_server';

const runSeconds = Number(process.env.BENCH_SECONDS ?? 5);
const connectionCounts = [1, 10, 50] as const;
/** The home template is also measured at this count (the figure its goal names). */
const homeConnections = 20;

const homePath =
  '/mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=SX10001&x-tenant-id=2';
const goodsListPath =
  '/mall/homeTemplate/getItemPagerByYourLike?currentPage=2&pageSize=10&qp-storeCode-eq=SX10001&x-tenant-id=2';
const defaultStorePath =
  '/mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2';

/** A signed-in shopper of the checkout table with what its requests name. */
type BenchShopper = {
  sessionId: string;
  accountCode: string;
  memberCode: string;
  /** Cart lines of three versions (two of them in a money-off promotion). */
  cartLineIds: string[];
  /** The demo order history: an order in every status of the order tabs. */
  orderNos: string[];
  /** The unpaid order of the history, which the payment routes work on. */
  unpaidOrderNo: string;
  /** External order numbers issued ahead, one per order save. */
  orderCodes: string[];
};

type Served = {url: string; sessionId?: string; readers?: BenchShopper[]; writers?: BenchShopper[]};

const benchGroups = ['home', 'checkout'] as const;
type BenchGroup = (typeof benchGroups)[number];

function chosenGroups(): readonly BenchGroup[] {
  const at = process.argv.indexOf('--group');
  if (at < 0) return benchGroups;
  const named = process.argv[at + 1] as BenchGroup;
  if (!benchGroups.includes(named)) throw new Error(`--group takes ${benchGroups.join(' or ')}`);
  return [named];
}

const shopperCount = 8;
/** The version the cart add run keeps adding: a line of its own, apart from the priced ones. */
const addedSku = 'I10004-01';
const cartSkus = ['I10001-01', 'I10002-01', 'I10003-01'];
const savedSku = 'I10003-01';

// ---- the child processes ----

/**
 * Readers carry a cart and an order history; writers add to their cart and save orders, so the
 * reads are measured on the same data whatever the writes left behind.
 */
async function prepareCheckout(server: TestServer): Promise<Pick<Served, 'readers' | 'writers'>> {
  const {requestJson, signIn} = await import('../server/src/test_server');
  const {cartSaveBody} = await import('../server/src/test_checkout');
  const {issueOrderCode} = await import('../server/src/areas/order/orders');
  const {findShopperById} = await import('../server/src/http/session');
  const ctx = server.app.mall;
  // Adds and saves go on for the whole run: the versions must not run out of stock.
  ctx.db.prepare('UPDATE goods_skus SET stock = 1000000000').run();
  const codesPerWriter = Math.ceil((4000 * runSeconds) / shopperCount);

  const shopperOf = async (phone: string, withHistory: boolean): Promise<BenchShopper> => {
    const session = await signIn(server, phone);
    const cartLineIds: string[] = [];
    for (const sku of withHistory ? cartSkus : [addedSku]) {
      const answer = await requestJson(server, 'mall/cart/save', {
        method: 'POST',
        body: cartSaveBody(session, sku, 1),
        sessionId: session.sessionId,
      });
      cartLineIds.push(String((answer.body as {data: {id: string}}).data.id));
    }
    let orderNos: string[] = [];
    let unpaidOrderNo = '';
    if (withHistory) {
      const history = await requestJson(server, '__test__/order-history', {
        method: 'POST',
        body: {phone},
      });
      orderNos = (history.body as {orderNos: string[]}).orderNos;
      for (const orderNo of orderNos) {
        const status = await requestJson(server, `mall/order/one/status?qp-orderNo-eq=${orderNo}`, {
          sessionId: session.sessionId,
        });
        if ((status.body as {data: {tradeStatus: number}}).data.tradeStatus === 5) {
          unpaidOrderNo = orderNo;
        }
      }
    }
    const orderCodes: string[] = [];
    if (!withHistory) {
      const shopper = findShopperById(ctx, session.accountId);
      if (!shopper) throw new Error('bench shopper not found');
      ctx.db.transaction(() => {
        for (let n = 0; n < codesPerWriter; n += 1) {
          orderCodes.push(issueOrderCode(ctx.db, shopper, ctx.now()));
        }
      })();
    }
    return {...session, cartLineIds, orderNos, unpaidOrderNo, orderCodes};
  };

  const readers: BenchShopper[] = [];
  const writers: BenchShopper[] = [];
  for (let n = 0; n < shopperCount; n += 1) {
    readers.push(await shopperOf(`1398800${String(n).padStart(4, '0')}`, true));
    writers.push(await shopperOf(`1398801${String(n).padStart(4, '0')}`, false));
  }
  return {readers, writers};
}

async function serveService(): Promise<Served> {
  const {startTestServer, signIn} = await import('../server/src/test_server');
  // The limits would refuse a load generator within a few dozen saves or payments.
  const server = await startTestServer({isRateLimited: false});
  // The seeded shopper with coupons taken: the signed-in home template carries their states.
  const session = await signIn(server, '13566660001');
  const checkout = chosenGroups().includes('checkout') ? await prepareCheckout(server) : {};
  return {url: server.url, sessionId: session.sessionId, ...checkout};
}

async function serveFloor(): Promise<Served> {
  const {default: Fastify} = await import('fastify');
  const app = Fastify({logger: false});
  const body = JSON.stringify({code: 0, msg: '操作成功', data: 'SX10001'});
  app.get('/floor', async (_request, reply) => {
    reply.type('application/json; charset=utf-8');
    return body;
  });
  await app.listen({host: '127.0.0.1', port: 0});
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return {url: `http://127.0.0.1:${address.port}`};
}

function startChild(role: 'service' | 'floor'): Promise<{child: ChildProcess; served: Served}> {
  return new Promise((resolve, reject) => {
    // The service child reads --group too: it prepares the shoppers only when they are measured.
    const child = fork(__filename, ['--serve', role, ...process.argv.slice(2)], {
      execArgv: process.execArgv,
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.once('message', (served) => resolve({child, served: served as Served}));
    child.once('exit', (code) => reject(new Error(`${role} process ended (${code})`)));
  });
}

// ---- the load ----

type Figures = {requestsPerSecond: number; p50: number; p99: number; errors: number};

async function load(
  url: string,
  connections: number,
  headers: Record<string, string> = {},
): Promise<Figures> {
  const result = await autocannon({
    url,
    connections,
    duration: runSeconds,
    headers: {'x-tenant-id': '2', 'content-type': 'application/json; charset=utf-8', ...headers},
  });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** One request of a checkout run, made for the n-th request of the run. */
type Built = {method: 'GET' | 'POST' | 'PUT'; path: string; shopper: BenchShopper; body?: unknown};
type CheckoutRoute = {name: string; build: (n: number) => Built};

type CheckoutFigures = Figures & {
  /** Answers with HTTP 200 whose envelope code is not 0 (a refused save counts as no save). */
  refused: number;
};

/**
 * Autocannon's own counters see only HTTP failures; business refusals answer HTTP 200, so each
 * answer's envelope is read as well.
 */
async function loadCheckout(url: string, route: CheckoutRoute): Promise<CheckoutFigures> {
  let n = 0;
  let refused = 0;
  const result = await autocannon({
    url,
    connections: checkoutConnections,
    duration: runSeconds,
    requests: [
      {
        setupRequest: (request) => {
          const built = route.build(n);
          n += 1;
          return {
            ...request,
            method: built.method,
            path: built.path,
            headers: {
              'x-tenant-id': '2',
              'content-type': 'application/json; charset=utf-8',
              sso_sessionid: built.shopper.sessionId,
            },
            body: built.body === undefined ? undefined : JSON.stringify(built.body),
          };
        },
        onResponse: (status, body) => {
          if (status === 200 && !body.startsWith('{"code":0,')) refused += 1;
        },
      },
    ],
  });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    refused,
  };
}

const checkoutConnections = 20;

function checkoutRoutes(
  readers: BenchShopper[],
  writers: BenchShopper[],
): {routes: CheckoutRoute[]; replayedSaves: () => number} {
  const reader = (n: number) => readers[n % readers.length];
  const writer = (n: number) => writers[n % writers.length];
  const tenantQuery = (s: BenchShopper, tenantKey = 'x-tenant-id') =>
    `sso_sessionid=${s.sessionId}&${tenantKey}=2`;
  let replayedSaves = 0;
  const routes: CheckoutRoute[] = [
    {
      name: 'cart list',
      build: (n) => {
        const s = reader(n);
        return {
          method: 'GET',
          path: `/mall/cart/selectCartList?pageSize=1000&${cartQueryOf(s)}&memberCode=${s.memberCode}`,
          shopper: s,
        };
      },
    },
    {
      name: 'cart add',
      build: (n) => {
        const s = writer(n);
        return {
          method: 'POST',
          path: '/mall/cart/save',
          shopper: s,
          body: cartSaveBody(s, addedSku, 1),
        };
      },
    },
    {
      name: 'cart change quantity',
      build: (n) => {
        const s = reader(n);
        const line = s.cartLineIds[n % s.cartLineIds.length];
        return {
          method: 'PUT',
          path: `/mall/cart/setQuantity?${cartQueryOf(s)}&qp-id-eq=${line}&skuQuantity=${1 + (n % 3)}`,
          shopper: s,
        };
      },
    },
    {
      name: 'confirm-order price',
      build: (n) => {
        const s = reader(n);
        return {
          method: 'POST',
          path: '/mall/cart/cartTotalPrice',
          shopper: s,
          body: priceBodyOf(s, s.cartLineIds),
        };
      },
    },
    {
      name: 'order save',
      build: (n) => {
        const s = writer(n);
        const turn = Math.floor(n / writers.length);
        if (turn >= s.orderCodes.length) replayedSaves += 1;
        // Past the issued numbers a save is answered with the order it made before.
        const code = s.orderCodes[Math.min(turn, s.orderCodes.length - 1)];
        return {
          method: 'POST',
          path: '/mall/cart/order/save',
          shopper: s,
          body: saveBodyOf(s, [], code, {
            orderLineReqDtoList: [{skuCode: savedSku, skuQuantity: '1'}],
          }),
        };
      },
    },
    {
      name: 'order page list',
      build: (n) => {
        const s = reader(n);
        return {
          method: 'GET',
          path: `/mall/order/getOrderPage?currentPage=1&pageSize=10&qp-storeCode-eq=${checkoutStore}&qp-memberCardCode-eq=${s.memberCode}`,
          shopper: s,
        };
      },
    },
    {
      name: 'order one',
      build: (n) => {
        const s = reader(n);
        const orderNo = s.orderNos[Math.floor(n / readers.length) % s.orderNos.length];
        return {method: 'GET', path: `/mall/order/one?qp-orderNo-eq=${orderNo}`, shopper: s};
      },
    },
    {
      name: 'order status',
      build: (n) => {
        const s = reader(n);
        const orderNo = s.orderNos[Math.floor(n / readers.length) % s.orderNos.length];
        return {method: 'GET', path: `/mall/order/one/status?qp-orderNo-eq=${orderNo}`, shopper: s};
      },
    },
    {
      name: 'pay flow add',
      build: (n) => {
        const s = reader(n);
        return {
          method: 'POST',
          path: `/mall/payFlow/order/add?${tenantQuery(s)}`,
          shopper: s,
          body: {orderNo: s.unpaidOrderNo},
        };
      },
    },
    {
      name: 'pay prepare (Alipay)',
      build: (n) => {
        const s = reader(n);
        return {
          method: 'POST',
          path: `/mall/payFlow/action/app/ali/prepare?${tenantQuery(s, 'xTenantId')}`,
          shopper: s,
          body: prepareBodyOf(s.unpaidOrderNo),
        };
      },
    },
  ];
  return {routes, replayedSaves: () => replayedSaves};
}

type Row = {route: string; connections: number; figures: Figures; floor: Figures};

function printTable(rows: readonly Row[]): void {
  const header = [
    'route',
    'conn',
    'req/s',
    'p50 ms',
    'p99 ms',
    'floor req/s',
    'floor p50',
    'floor p99',
    'vs floor',
    'errors',
  ];
  const lines = rows.map((row) => [
    row.route,
    String(row.connections),
    row.figures.requestsPerSecond.toFixed(0),
    row.figures.p50.toFixed(1),
    row.figures.p99.toFixed(1),
    row.floor.requestsPerSecond.toFixed(0),
    row.floor.p50.toFixed(1),
    row.floor.p99.toFixed(1),
    `${(row.floor.requestsPerSecond / Math.max(1, row.figures.requestsPerSecond)).toFixed(2)}× slower`,
    String(row.figures.errors),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
}

function printCheckoutTable(
  rows: readonly {route: string; figures: CheckoutFigures}[],
  floor: Figures,
): void {
  const header = ['route', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'refused'];
  const lines = [
    ...rows.map((row) => [
      row.route,
      row.figures.requestsPerSecond.toFixed(0),
      row.figures.p50.toFixed(1),
      row.figures.p99.toFixed(1),
      String(row.figures.errors),
      String(row.figures.refused),
    ]),
    [
      '(floor: fixed body)',
      floor.requestsPerSecond.toFixed(0),
      floor.p50.toFixed(1),
      floor.p99.toFixed(1),
      String(floor.errors),
      '-',
    ],
  ];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
}

async function measureCheckout(
  service: Served,
  floorAt: (connections: number) => Promise<Figures>,
): Promise<void> {
  const {routes, replayedSaves} = checkoutRoutes(service.readers ?? [], service.writers ?? []);
  const rows: {route: string; figures: CheckoutFigures}[] = [];
  for (const route of routes) {
    rows.push({route: route.name, figures: await loadCheckout(service.url, route)});
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  console.log(
    `cart, checkout, order and payment routes: ${checkoutConnections} connections, ` +
      `${shopperCount} signed-in shoppers per route, ${runSeconds} s per run`,
  );
  printCheckoutTable(rows, await floorAt(checkoutConnections));
  if (replayedSaves() > 0) {
    console.log(
      `${replayedSaves()} order saves repeated an external number (the issued ones ran out)`,
    );
  }
}

async function main(): Promise<void> {
  const service = await startChild('service');
  const floor = await startChild('floor');
  try {
    const {url, sessionId = ''} = service.served;
    const routes = [
      {
        name: 'home template, signed out',
        path: homePath,
        headers: {} as Record<string, string>,
        extra: [homeConnections],
      },
      {
        name: 'home template, signed in',
        path: homePath,
        headers: {sso_sessionid: sessionId},
        extra: [homeConnections],
      },
      {name: 'goods list (you may like)', path: goodsListPath, headers: {}, extra: []},
      {name: 'default store', path: defaultStorePath, headers: {}, extra: []},
    ];
    const floorByConnections = new Map<number, Figures>();
    const floorAt = async (connections: number) => {
      let figures = floorByConnections.get(connections);
      if (!figures) {
        figures = await load(`${floor.served.url}/floor`, connections);
        floorByConnections.set(connections, figures);
      }
      return figures;
    };
    const groups = chosenGroups();
    if (groups.includes('home')) {
      // One short run warms up both processes (JIT, statement caches) before anything counts.
      await load(`${url}${homePath}`, 10);
      const rows: Row[] = [];
      for (const route of routes) {
        const counts = [...connectionCounts, ...route.extra].sort((a, b) => a - b);
        for (const connections of counts) {
          const figures = await load(`${url}${route.path}`, connections, route.headers);
          rows.push({route: route.name, connections, figures, floor: await floorAt(connections)});
          process.stdout.write('.');
        }
      }
      process.stdout.write('\n');
      console.log(
        `stand-in service on 127.0.0.1, ${runSeconds} s per run, Node ${process.version}; ` +
          'floor: a Fastify route answering a fixed body',
      );
      printTable(rows);
    }
    if (groups.includes('checkout')) await measureCheckout(service.served, floorAt);
  } finally {
    service.child.kill();
    floor.child.kill();
  }
}

if (process.argv[2] === '--serve') {
  const role = process.argv[3];
  (role === 'floor' ? serveFloor() : serveService()).then(
    (served) => process.send?.(served),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
