/**
 * The stand-in's search and goods lists on a large store: the default store filled up to 3,000
 * and 30,000 goods (copies of the seeded ones under new names, codes, sales and shelf states),
 * then searched at 10 connections with a mix of keywords a shopper types (authors, titles,
 * words of one, two and more characters, a word that finds nothing) and listed by category
 * under each sort. p50 and p99 are printed per size and per kind of request. The service runs
 * in a child process of its own, so the load generator never shares its event loop.
 *
 * `npm run bench:search` (BENCH_SECONDS sets each run, 5 unless given). With `-- --answers FILE`
 * the answers to every keyword, filter, sort and page are written to FILE as well, so that two
 * versions of the service can be compared with `cmp`: the goods found, their order and the
 * counts must not change when only the speed should.
 */
import {fork} from 'node:child_process';
import fs from 'node:fs';

import autocannon from 'autocannon';
import type {Database} from 'better-sqlite3';

import {fillStoreWithCopies} from '../server/src/test_goods';

const runSeconds = Number(process.env.BENCH_SECONDS ?? 5);
const sizes = [3000, 30000] as const;
const connections = 10;
const store = 'SX10001';

const keywords = {
  author: ['余华', '东野圭吾', '马尔克斯', '莫言', '村上春树'],
  title: ['百年孤独', '活着', '人间失格', '三体', '白夜行'],
  'one character': ['书', '海', '夜'],
  'two words': ['东野圭吾 白夜', '小说 人'],
  'no goods': ['不存在的书名'],
};

// Searched only for the comparison of answers, never timed: words of one, two and more
// characters together, words that find nothing, repeated words, letters and digits, and more
// words than a search keeps.
const answerOnlyKeywords = [
  '人 小说',
  '书 海',
  '版 的',
  '小说 人 版',
  '村上春树 海',
  '典藏版 书',
  '白夜行 东野圭吾',
  '百年孤独 马尔克斯',
  '小说 鲸鲸',
  '不存在 人',
  '人 不存在的书名',
  '人 人',
  '小说 小说',
  '东野圭吾 东野圭吾',
  'T恤 书展',
  '12 笔',
  'T 恤',
  't恤 书',
  '版3 小说',
  '典藏版3 插图本',
  'EMS 人',
  '书 版 人 的 小 说',
];

const categoryIds = ['1', '11', '113', '2'];
const sorters = ['', 'sorter-salePrice=asc', 'sorter-salePrice=dsc', 'sorter-sales=asc'];

// Words the copies' names get, so that a copy is not found by every word of its original.
const editions = ['典藏版', '插图本', '精装', '平装', '注释本', '青少版', '全译本', '修订版'];

/** Fills the store with copies of its seeded goods up to `count`, then lets SQLite plan anew. */
function fillStore(db: Database, count: number): void {
  fillStoreWithCopies(
    db,
    store,
    count,
    (name, _n, copy) => `${name} ${editions[copy % editions.length]}${copy}`,
  );
  db.exec('ANALYZE');
}

type Served = {url: string};

async function serve(count: number): Promise<Served> {
  const {startTestServer} = await import('../server/src/test_server');
  const server = await startTestServer({isRateLimited: false});
  fillStore(server.app.mall.db, count);
  return {url: server.url};
}

function startChild(count: number): Promise<{kill(): void; served: Served}> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, ['--serve', String(count)], {
      execArgv: process.execArgv,
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.once('message', (served) =>
      resolve({kill: () => child.kill(), served: served as Served}),
    );
    child.once('exit', (code) => reject(new Error(`service process ended (${code})`)));
  });
}

const base = `qp-storeCode-eq=${store}&pageSize=10`;
const tenantHeaders = {'x-tenant-id': '2'};
const searchPath = (keyword: string, page: number, sorter = '') =>
  `/mall/search/queryItemList?${base}&currentPage=${page}&keyWord=${encodeURIComponent(keyword)}${sorter ? `&${sorter}` : ''}`;
const categoryPath = (id: string, page: number, sorter: string) =>
  `/mall/item/getItemList?${base}&currentPage=${page}&frontCategoryId=${id}${sorter ? `&${sorter}` : ''}`;
const suggestPath = (keyword: string) =>
  `/mall/search/completionSuggest?storeCode=${store}&keyWord=${encodeURIComponent(keyword)}`;

/** The requests of one kind of load; each connection takes the next in turn. */
function loads(): {name: string; paths: string[]}[] {
  const search = (words: readonly string[]) =>
    words.flatMap((word) =>
      [1, 2].flatMap((page) => sorters.map((s) => searchPath(word, page, s))),
    );
  return [
    ...Object.entries(keywords).map(([kind, words]) => ({
      name: `search: ${kind}`,
      paths: search(words),
    })),
    {
      name: 'suggestions',
      paths: Object.values(keywords).flatMap((words) => words.map(suggestPath)),
    },
    {
      name: 'category lists',
      paths: categoryIds.flatMap((id) =>
        [1, 5].flatMap((page) => sorters.map((s) => categoryPath(id, page, s))),
      ),
    },
  ];
}

type Figures = {requestsPerSecond: number; p50: number; p99: number; errors: number};

async function load(url: string, paths: string[]): Promise<Figures> {
  let n = 0;
  let refused = 0;
  const result = await autocannon({
    url,
    connections,
    duration: runSeconds,
    requests: [
      {
        setupRequest: (request) => {
          const path = paths[n % paths.length];
          n += 1;
          return {...request, method: 'GET', path, headers: tenantHeaders};
        },
        onResponse: (status, body) => {
          if (status !== 200 || !body.startsWith('{"code":0,')) refused += 1;
        },
      },
    ],
  });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx + refused,
  };
}

/** The item codes and counts of every answer, one line each, for comparing two versions. */
async function answersOf(url: string): Promise<string> {
  const lines: string[] = [];
  const answerOnly = answerOnlyKeywords.flatMap((word) => [
    ...[1, 2, 40].flatMap((page) => sorters.map((s) => searchPath(word, page, s))),
    suggestPath(word),
  ]);
  for (const paths of [...loads().map((kind) => kind.paths), answerOnly]) {
    for (const path of paths) {
      const answer = (await (await fetch(`${url}${path}`, {headers: tenantHeaders})).json()) as {
        code: number;
        msg: string;
        data: unknown;
      };
      if (answer.code !== 0) {
        lines.push(`${path}\t${answer.code}\t${answer.msg}`);
        continue;
      }
      const data = answer.data as {totalCount?: string; list?: {itemCode?: string}[]} | string[];
      const shown = Array.isArray(data)
        ? data.join('|')
        : `${data.totalCount} ${(data.list ?? []).map((goods) => goods.itemCode).join(',')}`;
      lines.push(`${path}\t${answer.code}\t${shown}`);
    }
  }
  return `${lines.join('\n')}\n`;
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--answers');
  const answersFile = at < 0 ? undefined : process.argv[at + 1];
  const answers: string[] = [];
  for (const size of sizes) {
    const {kill, served} = await startChild(size);
    try {
      if (answersFile) answers.push(`# ${size} goods\n${await answersOf(served.url)}`);
      console.log(`\n${size} goods, ${connections} connections, ${runSeconds} s a run`);
      console.log(
        'request'.padEnd(26),
        'req/s'.padStart(8),
        'p50 ms'.padStart(8),
        'p99 ms'.padStart(8),
      );
      for (const {name, paths} of loads()) {
        const figures = await load(served.url, paths);
        const errors = figures.errors > 0 ? `  (${figures.errors} failed)` : '';
        console.log(
          name.padEnd(26),
          figures.requestsPerSecond.toFixed(0).padStart(8),
          String(figures.p50).padStart(8),
          String(figures.p99).padStart(8) + errors,
        );
      }
    } finally {
      kill();
    }
  }
  if (answersFile) fs.writeFileSync(answersFile, answers.join(''));
}

if (process.argv[2] === '--serve') {
  void serve(Number(process.argv[3])).then((served) => process.send?.(served));
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
