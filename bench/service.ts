/**
 * Requests per second and latency of the stand-in service's busiest reads, next to a Fastify
 * route that answers a fixed body (the floor: what the framework and loopback cost alone). The
 * service and the floor each run in a child process of their own on 127.0.0.1, so the load
 * generator never shares their event loop; every run is bounded in time. The figures are
 * printed, nothing is asserted. Run with `npm run bench:service` (BENCH_SECONDS sets the length
 * of each run, 5 unless given).
 */
import {fork} from 'node:child_process';
import type {ChildProcess} from 'node:child_process';

import autocannon from 'autocannon';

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

type Served = {url: string; sessionId?: string};

// ---- the child processes ----

async function serveService(): Promise<Served> {
  const {startTestServer, signIn} = await import('../server/src/test_server');
  const server = await startTestServer();
  // The seeded shopper with coupons taken: the signed-in home template carries their states.
  const session = await signIn(server, '13566660001');
  return {url: server.url, sessionId: session.sessionId};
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
    const child = fork(__filename, ['--serve', role], {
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
