/**
 * Scrolling the home tab's you-may-like goods, 1,000 of them, in the web app next to the library
 * floor (see home.ts): a stand-in service started with 1,000 such goods for this benchmark only,
 * both apps served by it, a new profile per run, the list scrolled down by touch drags let go to fling until
 * the last goods have been asked for and shown. Prints long tasks, frames missed, and element
 * count and JS heap as the goods pass each checkpoint (flat lines mean a virtualised list), the
 * medians of the runs; nothing is asserted.
 *
 *   npm run bench:scroll [-- --runs 7 --goods 1000 --no-build --app-dist DIR --floor-dist DIR]
 */
import type {Browser} from 'playwright-core';

import {
  elementCount,
  heapAfterGc,
  launchBrowser,
  median,
  numberOption,
  openCold,
  openingMarks,
  prepareBuilds,
  printTable,
  recordFirstVisit,
  scrollerOf,
  scrollThrough,
  startServers,
  subjects,
} from './support/bench_kit';
import type {ScrollOutcome, Servers, Subject} from './support/bench_kit';

const runs = numberOption('runs', 7);
const goods = numberOption('goods', 1000);
const checkpoints = [100, 250, 500, 750, 1000].filter((at) => at < goods).concat(goods);
const timeoutMs = 180_000;
/** Long, quick drags: a shopper flicking through a long list. */
const fling = {dragPx: 500, speed: 4000};

type Run = ScrollOutcome & {heapBytes: number; elements: number};

async function scrollOnce(browser: Browser, servers: Servers, subject: Subject): Promise<Run> {
  const {context, page, cdp} = await openCold(browser, `${servers[subject].url}/`);
  try {
    await openingMarks(page);
    await page.waitForTimeout(1000);
    const outcome = await scrollThrough(
      page,
      cdp,
      scrollerOf[subject],
      goods,
      checkpoints,
      timeoutMs,
      fling,
    );
    await page.waitForTimeout(500);
    return {...outcome, heapBytes: await heapAfterGc(cdp), elements: await elementCount(page)};
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  prepareBuilds();
  const servers = await startServers({likeGoodsCount: goods});
  const browser = await launchBrowser();
  await recordFirstVisit(browser, `${servers.app.url}/`);
  const measured: Record<Subject, Run[]> = {app: [], floor: []};
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const subject of subjects)
        measured[subject].push(await scrollOnce(browser, servers, subject));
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
  const at = (run: Run, goodsAt: number) => run.checkpoints.find((c) => c.goods === goodsAt);
  printTable(
    `scrolling ${goods} you-may-like goods, app and library floor, median of ${runs} runs`,
    [
      row('goods reached', (r) => r.goods),
      row('seconds to the end', (r) => r.seconds, 's', 1),
      row('long tasks while scrolling', (r) => r.longTasks),
      row('long-task time while scrolling', (r) => r.longTaskMs, 'ms'),
      row('frames missed (60 Hz)', (r) => r.droppedFrames),
      row('frames over 20 ms', (r) => r.slowFramePercent, '%', 1),
      ...checkpoints.map((c) =>
        row(`page elements at ${c} goods`, (r) => at(r, c)?.elements ?? NaN),
      ),
      ...checkpoints.map((c) =>
        row(`JS heap at ${c} goods`, (r) => (at(r, c)?.heapBytes ?? NaN) / 1024 / 1024, 'MB', 1),
      ),
      row('JS heap at the end, after a collection', (r) => r.heapBytes / 1024 / 1024, 'MB', 1),
      row('page elements at the end', (r) => r.elements),
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
