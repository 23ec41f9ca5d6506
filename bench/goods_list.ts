/**
 * A category's goods list scrolled by touch through 1,000 entries, in the web app next to the
 * library floor's paged goods list (bench/floor), both with the same drags let go to fling.
 * Prints, at 100 and at 1,000 entries: the JavaScript heap after a garbage collection, the
 * elements in the document, and the frames while scrolling there
 * (over 20 ms, missed). A virtualised list keeps the heap and the elements flat however far
 * the shopper scrolls. Medians of the runs, app and floor interleaved; nothing is asserted.
 *
 * The stand-in service holds about 300 goods, so the list's pages are answered here: page n of
 * the category list holds goods 10n-9 … 10n (drawn covers of the service's own goods, cycled)
 * up to entry 1,000, and nothing after.
 *
 *   npm run bench:goods-list [-- --runs 7 --no-build --app-dist DIR --floor-dist DIR]
 */
import type {Browser, CDPSession, Page} from 'playwright-core';

import {
  elementCount,
  flingUp,
  heapAfterGc,
  launchBrowser,
  median,
  numberOption,
  openCold,
  openingMarks,
  prepareBuilds,
  printTable,
  recordFirstVisit,
  startFrames,
  startServers,
  stopFrames,
  subjects,
} from './support/bench_kit';
import type {FrameOutcome, Servers, Subject} from './support/bench_kit';

const runs = numberOption('runs', 7);
const totalEntries = 1000;
const checkpoints = [100, totalEntries] as const;
const pageSize = 10;
const catalogueSize = 306;
const firstItemNumber = 10001;
const timeoutMs = 900_000;
/** Long, quick drags: a shopper flicking through a long list. */
const listFling = {dragPx: 600, speed: 6000};

function goodsPage(origin: string, currentPage: number): Record<string, unknown> {
  const first = (currentPage - 1) * pageSize + 1;
  const count = Math.max(0, Math.min(pageSize, totalEntries - first + 1));
  const list = Array.from({length: count}, (_, i) => {
    const n = first + i;
    const itemCode = `I${firstItemNumber + ((n - 1) % catalogueSize)}`;
    return {
      id: String(n),
      name: `第${n}件 书展好书`,
      itemCode: `B${n}`,
      categoryName: '中国现当代小说',
      mediaList: [{url: `${origin}/images/covers/${itemCode}.svg`}],
      activityTemplateName: n % 3 === 0 ? ['满减', '限时折扣'] : [],
      salePrice: 10 + (n % 90),
      platformPricing: 20 + (n % 90),
      skuCode: `B${n}-01`,
    };
  });
  return {
    totalCount: String(totalEntries),
    pageSize: String(pageSize),
    totalPage: String(totalEntries / pageSize),
    currentPage: String(currentPage),
    list,
    searchCount: true,
  };
}

/** How each subject opens its goods list from the home tab, and the list's scrolling element. */
const listOf: Record<Subject, {open: (page: Page) => Promise<void>; scroller: string}> = {
  app: {
    open: async (page) => {
      await page.getByTestId('main_tab_1').tap();
      await page.getByTestId('home_sort_leaf_112').tap();
      await page.getByTestId('goods_card_0').waitFor();
    },
    scroller: '[data-testid="goods_list_refresh"]',
  },
  floor: {
    open: async (page) => {
      await page.getByTestId('floor_open_goods_list').tap();
      await page.getByTestId('floor_goods_list').waitFor();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="floor_goods_list"]')?.textContent?.includes('¥'),
      );
    },
    scroller: '[data-testid="floor_goods_list"]',
  },
};

type Sample = FrameOutcome & {heapBytes: number; elements: number; reached: number};
type Run = Record<(typeof checkpoints)[number], Sample>;

async function sample(
  page: Page,
  cdp: CDPSession,
  frames: FrameOutcome,
  reached: number,
): Promise<Sample> {
  await page.waitForTimeout(1000);
  return {
    ...frames,
    reached,
    heapBytes: await heapAfterGc(cdp),
    elements: await elementCount(page),
  };
}

async function listOnce(browser: Browser, servers: Servers, subject: Subject): Promise<Run> {
  const server = servers[subject];
  const {context, page, cdp} = await openCold(browser, `${server.url}/`);
  try {
    let highestPage = 0;
    await page.route(
      (url) => url.pathname.endsWith('/mall/item/getItemList'),
      async (route) => {
        const current = Number(new URL(route.request().url()).searchParams.get('currentPage'));
        highestPage = Math.max(highestPage, current);
        await route.fulfill({
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify({code: 0, msg: '操作成功', data: goodsPage(server.url, current)}),
        });
      },
    );
    await openingMarks(page);
    await listOf[subject].open(page);
    await page.waitForTimeout(1000);
    const run: Partial<Run> = {};
    const started = Date.now();
    for (const entries of checkpoints) {
      await startFrames(page);
      while (highestPage * pageSize < entries) {
        await flingUp(page, cdp, listOf[subject].scroller, listFling);
        if (Date.now() - started > timeoutMs)
          throw new Error(`${subject}: the list stopped loading`);
      }
      // On past the last page asked for, so its goods are drawn and scrolled through.
      for (let more = 0; more < 3; more += 1)
        await flingUp(page, cdp, listOf[subject].scroller, listFling);
      run[entries] = await sample(page, cdp, await stopFrames(page), highestPage * pageSize);
    }
    return run as Run;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  prepareBuilds();
  const servers = await startServers();
  const browser = await launchBrowser();
  const measured: Record<Subject, Run[]> = {app: [], floor: []};
  try {
    await recordFirstVisit(browser, `${servers.app.url}/`);
    for (let run = 0; run < runs; run += 1) {
      for (const subject of subjects)
        measured[subject].push(await listOnce(browser, servers, subject));
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  const row = (figure: string, pick: (run: Run) => number, unit = '', digits = 0) => ({
    figure,
    app: median(measured.app.map(pick)),
    floor: median(measured.floor.map(pick)),
    unit,
    digits,
  });
  printTable(
    `goods list scrolled by touch to 100 and ${totalEntries} entries, app and library floor, median of ${runs} runs`,
    checkpoints.flatMap((at) => [
      row(`entries reached (of ${at})`, (r) => r[at].reached),
      row(`JS heap after GC at ${at}`, (r) => r[at].heapBytes / 1024 / 1024, 'MB', 1),
      row(`page elements at ${at}`, (r) => r[at].elements),
      row(`frames over 20 ms on the way to ${at}`, (r) => r[at].slowFramePercent, '%', 1),
      row(`frames missed on the way to ${at}`, (r) => r[at].droppedFrames),
      row(`long-task time on the way to ${at}`, (r) => r[at].longTaskMs, 'ms'),
    ]),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
