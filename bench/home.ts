/**
 * The home tab of the web app next to the library floor (bench/floor: the same libraries, the
 * same four home requests, a two-column list of prices), both built here and served by the
 * stand-in service as `npm start` serves the app, opened side by side in one headless Chromium
 * (375 × 667, a new profile per opening so the cache is cold, a returning shopper's
 * preferences). Every figure is the median of the measured runs; nothing is asserted.
 *
 *   npm run bench:home [-- --runs 5 --phone-runs 5 --no-build --app-dist DIR --floor-dist DIR]
 */
import type {Browser} from 'playwright-core';

import {
  bundleSize,
  elementCount,
  heapAfterGc,
  idleActivity,
  launchBrowser,
  median,
  numberOption,
  openCold,
  openingMarks,
  phoneProfile,
  prepareBuilds,
  printTable,
  scrollerOf,
  scrollThrough,
  startServers,
  subjects,
  appDist,
  floorDist,
} from './support/bench_kit';
import type {OpeningMarks, Servers, Subject} from './support/bench_kit';

const runs = numberOption('runs', 5);
const phoneRuns = numberOption('phone-runs', 5);
const idleMs = 10_000;
const settleMs = 2_000;
/** All the goods the demo store's you-may-like list holds. */
const seededLikeGoods = 66;

type Run = OpeningMarks & {
  commits: number;
  mutations: number;
  longTasks: number;
  droppedFrames: number;
  goods: number;
  heapBytes: number;
  elements: number;
};

async function measureOnce(browser: Browser, servers: Servers, subject: Subject): Promise<Run> {
  const {context, page, cdp} = await openCold(browser, `${servers[subject].url}/`);
  try {
    const marks = await openingMarks(page);
    await page.waitForTimeout(settleMs);
    const idle = await idleActivity(page, idleMs);
    const scroll = await scrollThrough(page, scrollerOf[subject], seededLikeGoods, [], 60_000);
    await page.waitForTimeout(500);
    return {
      ...marks,
      ...idle,
      longTasks: scroll.longTasks,
      droppedFrames: scroll.droppedFrames,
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
      row('"猜你喜欢" shown (full grid)', (r) => r.likeHeading),
      row(`React commits per ${idleMs / 1000} s idle`, (r) => r.commits, ''),
      row(`DOM mutations per ${idleMs / 1000} s idle`, (r) => r.mutations, ''),
      row(`long tasks scrolling to ${goods} goods`, (r) => r.longTasks, ''),
      row(`dropped frames scrolling to ${goods} goods`, (r) => r.droppedFrames, ''),
      row(`JS heap after ${goods} goods`, (r) => r.heapBytes / 1024 / 1024, 'MB', 1),
      row(`page elements after ${goods} goods`, (r) => r.elements, ''),
      phoneRow('phone: first contentful paint', (m) => m.fcp),
      phoneRow('phone: first "¥" shown', (m) => m.firstYuan),
      phoneRow('phone: "猜你喜欢" shown', (m) => m.likeHeading),
    ],
  );
  console.log(
    'phone profile: 150 ms round trip, 1.6 Mbit/s, CPU slowed 4 × (Chromium emulation), cold cache, returning shopper',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
