/**
 * The home tab of the web app next to the library floor (bench/floor: the same libraries, the
 * same four home requests, a two-column list of prices), both built here and served by the
 * stand-in service as `npm start` serves the app, opened side by side in one headless Chromium
 * (375 × 667, a new profile per opening so the cache is cold, a returning shopper's
 * every key a real first visit of the app left). Every figure is the median of the measured
 * runs, the app's and the floor's openings interleaved; nothing is asserted. The phone's first
 * "¥" is printed beside the network's limit for the app's own start bytes.
 *
 *   npm run bench:home [-- --runs 7 --phone-runs 7 --no-build --app-dist DIR --floor-dist DIR]
 *
 * With `--floor-is-app`, the build in `--floor-dist` is an earlier build of the app, in the
 * floor's column.
 */
import type {Browser} from 'playwright-core';

import {
  appDist,
  bundleSize,
  elementCount,
  elementsOnScreen,
  floorDist,
  heapAfterGc,
  idleActivity,
  launchBrowser,
  median,
  networkLimitMs,
  numberOption,
  openCold,
  openingMarks,
  phoneProfile,
  prepareBuilds,
  printTable,
  recordFirstVisit,
  scrollerOf,
  scrollThrough,
  startServers,
  subjects,
} from './support/bench_kit';
import type {OpeningMarks, Servers, Subject} from './support/bench_kit';

const runs = numberOption('runs', 7);
const phoneRuns = numberOption('phone-runs', 7);
const idleMs = 10_000;
const settleMs = 2_000;
/** All the goods the demo store's you-may-like list holds. */
const seededLikeGoods = 66;

type Run = OpeningMarks & {
  commits: number;
  mutations: number;
  mainThreadMs: number;
  longTasks: number;
  droppedFrames: number;
  slowFramePercent: number;
  goods: number;
  heapBytes: number;
  elements: number;
  restHeapBytes: number;
  restElements: number;
  restOnScreen: number;
};

async function measureOnce(browser: Browser, servers: Servers, subject: Subject): Promise<Run> {
  const {context, page, cdp} = await openCold(browser, `${servers[subject].url}/`);
  try {
    const marks = await openingMarks(page);
    await page.waitForTimeout(settleMs);
    const rest = {
      restHeapBytes: await heapAfterGc(cdp),
      restElements: await elementCount(page),
      restOnScreen: await elementsOnScreen(page),
    };
    const idle = await idleActivity(page, cdp, idleMs);
    const scroll = await scrollThrough(page, cdp, scrollerOf[subject], seededLikeGoods, [], 60_000);
    await page.waitForTimeout(500);
    return {
      ...marks,
      ...rest,
      ...idle,
      longTasks: scroll.longTasks,
      droppedFrames: scroll.droppedFrames,
      slowFramePercent: scroll.slowFramePercent,
      goods: scroll.goods,
      heapBytes: await heapAfterGc(cdp),
      elements: await elementCount(page),
    };
  } finally {
    await context.close();
  }
}

async function phoneOnce(browser: Browser, servers: Servers, subject: Subject) {
  const {context, page} = await openCold(browser, `${servers[subject].url}/`, phoneProfile);
  try {
    return await openingMarks(page);
  } finally {
    await context.close();
  }
}

function medianOf<T>(list: readonly T[], pick: (item: T) => number): number {
  return median(list.map(pick));
}

async function main(): Promise<void> {
  prepareBuilds();
  const servers = await startServers();
  const browser = await launchBrowser();
  const measured: Record<Subject, Run[]> = {app: [], floor: []};
  const phone: Record<Subject, OpeningMarks[]> = {app: [], floor: []};
  try {
    await recordFirstVisit(browser, `${servers.app.url}/`);
    // One opening of each first warms the service, the disk cache and Chromium itself.
    for (const subject of subjects) await phoneOnce(browser, servers, subject).catch(() => null);
    for (let run = 0; run < runs; run += 1) {
      for (const subject of subjects)
        measured[subject].push(await measureOnce(browser, servers, subject));
      process.stdout.write('.');
    }
    for (let run = 0; run < phoneRuns; run += 1) {
      for (const subject of subjects)
        phone[subject].push(await phoneOnce(browser, servers, subject));
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
    await servers.close();
  }

  const sizes = {app: bundleSize(appDist), floor: bundleSize(floorDist)};
  const kb = (bytes: number) => bytes / 1024;
  const row = (figure: string, pick: (run: Run) => number, unit = 'ms', digits = 0) => ({
    figure,
    app: medianOf(measured.app, pick),
    floor: medianOf(measured.floor, pick),
    unit,
    digits,
  });
  const phoneRow = (figure: string, pick: (marks: OpeningMarks) => number) => ({
    figure,
    app: medianOf(phone.app, pick) / 1000,
    floor: medianOf(phone.floor, pick) / 1000,
    unit: 's',
    digits: 2,
  });
  const goods = `${medianOf(measured.app, (r) => r.goods)}/${medianOf(measured.floor, (r) => r.goods)}`;
  printTable(
    `home tab, app and library floor, median of ${runs} cold openings (phone profile: ${phoneRuns})`,
    [
      {figure: 'web bundle raw', app: kb(sizes.app.raw), floor: kb(sizes.floor.raw), unit: 'KB'},
      {
        figure: 'with the chunks loaded on demand',
        app: kb(sizes.app.allRaw),
        floor: kb(sizes.floor.allRaw),
        unit: 'KB',
      },
      {figure: 'web bundle gzip', app: kb(sizes.app.gzip), floor: kb(sizes.floor.gzip), unit: 'KB'},
      {
        figure: 'web bundle brotli',
        app: kb(sizes.app.brotli),
        floor: kb(sizes.floor.brotli),
        unit: 'KB',
      },
      row('web bundle as served', (r) => kb(r.bundleTransferred), 'KB'),
      row('mark: bundle arrived', (r) => r.bundleArrived),
      row('mark: bundle run', (r) => r.bundleRun),
      row('mark: first request', (r) => r.firstRequest),
      row('mark: default store answered', (r) => r.storeAnswered),
      row('mark: follow-up requests sent', (r) => r.followUpsSent),
      row('mark: follow-up requests answered', (r) => r.followUpsAnswered),
      row('first contentful paint', (r) => r.fcp),
      row('first "¥" shown (first value)', (r) => r.firstYuan),
      row('"猜你喜欢" shown without a scroll', (r) => r.likeHeading),
      row('page elements at the first "¥"', (r) => r.elementsAtFirstYuan, ''),
      row('of them on screen', (r) => r.onScreenAtFirstYuan, ''),
      row('JS heap at rest after the opening', (r) => r.restHeapBytes / 1024 / 1024, 'MB', 1),
      row('page elements at rest after the opening', (r) => r.restElements, ''),
      row('of them on screen', (r) => r.restOnScreen, ''),
      row('elements ÷ on screen', (r) => r.restElements / r.restOnScreen, '×', 2),
      row(`React commits per ${idleMs / 1000} s idle`, (r) => r.commits, ''),
      row(`DOM mutations per ${idleMs / 1000} s idle`, (r) => r.mutations, ''),
      row(`main-thread time per ${idleMs / 1000} s idle`, (r) => r.mainThreadMs),
      row(`long tasks scrolling to ${goods} goods`, (r) => r.longTasks, ''),
      row(`dropped frames scrolling to ${goods} goods`, (r) => r.droppedFrames, ''),
      row(`frames over 20 ms scrolling to ${goods} goods`, (r) => r.slowFramePercent, '%', 1),
      row(`JS heap after ${goods} goods`, (r) => r.heapBytes / 1024 / 1024, 'MB', 1),
      row(`page elements after ${goods} goods`, (r) => r.elements, ''),
      phoneRow('phone: first contentful paint', (m) => m.fcp),
      phoneRow('phone: first "¥" shown', (m) => m.firstYuan),
      phoneRow('phone: "猜你喜欢" shown without a scroll', (m) => m.likeHeading),
      {
        figure: 'phone: start bytes before the first "¥"',
        app: medianOf(phone.app, (m) => kb(m.startBytes)),
        floor: medianOf(phone.floor, (m) => kb(m.startBytes)),
        unit: 'KB',
      },
      phoneRow("phone: network's limit for those bytes", (m) => networkLimitMs(m.startBytes)),
      {
        figure: 'phone: first "¥" ÷ network\'s limit',
        app: medianOf(phone.app, (m) => m.firstYuan / networkLimitMs(m.startBytes)),
        floor: medianOf(phone.floor, (m) => m.firstYuan / networkLimitMs(m.startBytes)),
        unit: '×',
        digits: 2,
      },
    ],
  );
  console.log(
    "phone profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU slowed 4 × (Chromium emulation), cold cache, returning shopper; the network's limit is the start bytes at 1.6 Mbit/s plus 0.75 s of round trips",
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
