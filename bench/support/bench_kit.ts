import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {chromium} from 'playwright-core';
import type {Browser, BrowserContext, CDPSession, Page} from 'playwright-core';

import {findChromium} from '../../e2e/support/chromium';
import {BROWSER_ARGS, PHONE_CONTEXT} from '../../e2e/support/launch';
import {agreePrivacy, passIntro} from '../../e2e/support/shell_steps';
import {buildStampName, buildWebApp, webBuildState} from '../../server/src/http/web_build';
import {startTestServer} from '../../server/src/test_server';
import type {TestServer, TestServerOptions} from '../../server/src/test_server';

export const repoRoot = path.resolve(__dirname, '../..');

/** A `--name value` option of the command line. */
function textOption(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

const givenAppDist = textOption('app-dist');
/** The app's web build: dist/, or a build kept from before a change (`--app-dist DIR`). */
export const appDist = givenAppDist ? path.resolve(givenAppDist) : path.join(repoRoot, 'dist');
export const floorRoot = path.join(repoRoot, 'bench', 'floor');
const givenFloorDist = textOption('floor-dist');
/** The floor's web build: bench/floor/dist, or one built elsewhere (`--floor-dist DIR`). */
export const floorDist = givenFloorDist
  ? path.resolve(givenFloorDist)
  : path.join(floorRoot, 'dist');

/** The two web apps measured side by side: the app, and the library floor it is read against. */
export type Subject = 'app' | 'floor';
export const subjects: readonly Subject[] = ['app', 'floor'];

/**
 * `--floor-is-app`: the build in `--floor-dist` is an earlier build of the app, measured as the
 * app is, in the floor's column: before and after in one run.
 */
export const isFloorApp = process.argv.includes('--floor-is-app');

/** Where each subject's scrolling list and its "猜你喜欢" heading live. */
export const scrollerOf: Record<Subject, string> = {
  app: '[data-testid="home_content_page_scroll"]',
  floor: isFloorApp ? '[data-testid="home_content_page_scroll"]' : '[data-testid="floor_list"]',
};

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A `--name value` option of the command line, or the fallback. */
export function numberOption(name: string, fallback: number): number {
  const text = textOption(name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

function buildFloor(): void {
  const startedAt = new Date();
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', 'dist'],
    {cwd: floorRoot, stdio: 'inherit', env: {...process.env, EXPO_OFFLINE: '1', CI: '1'}},
  );
  if (result.status !== 0) throw new Error(`the library floor did not build (${result.status})`);
  fs.writeFileSync(path.join(floorDist, buildStampName), '');
  fs.utimesSync(path.join(floorDist, buildStampName), startedAt, startedAt);
}

/**
 * Builds the app and the floor where their sources are newer than their builds; `--no-build`
 * measures the builds as they are. A build given with `--app-dist` or `--floor-dist` is never
 * rebuilt.
 */
export function prepareBuilds(): void {
  if (process.argv.includes('--no-build')) return;
  const app = webBuildState(repoRoot, {distDir: appDist});
  if (givenAppDist === undefined && app.isStale) {
    console.log(`building the app (${app.reason}) …`);
    buildWebApp(repoRoot, appDist);
  }
  const floorSources = ['floor_app.tsx', 'index.ts', 'app.json', 'metro.config.js', 'package.json'];
  const floor = webBuildState(floorRoot, {distDir: floorDist, sources: floorSources});
  const libraries = webBuildState(repoRoot, {distDir: floorDist, sources: ['package-lock.json']});
  if (givenFloorDist === undefined && (floor.isStale || libraries.isStale)) {
    console.log('building the library floor …');
    buildFloor();
  }
}

export type BundleSize = {raw: number; gzip: number; brotli: number; allRaw: number};

/**
 * The scripts the page loads at start (those index.html names), raw and compressed; `allRaw`
 * adds the chunks loaded on demand when a page is opened.
 */
export function bundleSize(distDir: string): BundleSize {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const started = new Set(
    [...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]),
  );
  const size = {raw: 0, gzip: 0, brotli: 0, allRaw: 0};
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, name));
    size.allRaw += bytes.length;
    if (!started.has(name)) continue;
    size.raw += bytes.length;
    size.gzip += zlib.gzipSync(bytes, {level: 9}).length;
    size.brotli += zlib.brotliCompressSync(bytes).length;
  }
  return size;
}

export type Servers = Record<Subject, TestServer> & {close(): Promise<void>};

/**
 * One stand-in service per subject, each serving its web build as `npm start` does, so whatever
 * the service does to its answers (compression, caching) reaches both alike.
 */
export async function startServers(options: TestServerOptions = {}): Promise<Servers> {
  const app = await startTestServer({...options, webDir: appDist});
  const floor = await startTestServer({...options, webDir: floorDist});
  for (const server of [app, floor]) {
    // The pop-up layer would only lie over the modules; it is switched off so every run is alike.
    await fetch(`${server.url}/__test__/elastic-layer`, {
      method: 'PUT',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({isActive: false}),
    });
  }
  return {
    app,
    floor,
    async close() {
      await app.close();
      await floor.close();
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...BROWSER_ARGS, '--enable-precise-memory-info'],
  });
}

export type Throttling = {
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
  cpuSlowdown: number;
};

/** A phone on a slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4 × slower. */
export const phoneProfile: Throttling = {
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  cpuSlowdown: 4,
};

/** The round trips of an opening on the phone profile: document, scripts, two rounds of answers, and one of set-up. */
const phoneRoundTrips = 5;

/**
 * The earliest first "¥" the phone's network allows for these start bytes: every byte at the
 * profile's download speed, plus its round trips (0.75 s on the phone profile).
 */
export function networkLimitMs(startBytes: number, throttling: Throttling = phoneProfile): number {
  return (
    (startBytes * 8 * 1000) / throttling.downloadBitsPerSecond +
    phoneRoundTrips * throttling.latencyMs
  );
}

/**
 * Measures in the page from its first script on: paints, long tasks, React commits (through the
 * developer-tools hook React looks for, so the app needs no change of its own), DOM mutations,
 * and when the first "¥" and the heading "猜你喜欢" reach the screen.
 */
function instrumentPage(): void {
  type Census = {elements: number; onScreen: number};
  type Bench = {
    fcp: number | null;
    firstYuan: number | null;
    /** What the document held in the frame of the first "¥". */
    atFirstYuan: Census | null;
    census: () => Census;
    likeHeading: number | null;
    longTasks: {start: number; duration: number}[];
    commits: number;
    mutations: number;
  };
  // Drawn on the screen: laid out, inside the viewport, not hidden.
  const census = (): Census => {
    let onScreen = 0;
    for (const element of Array.from(document.body.getElementsByTagName('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0) continue;
      if (box.top >= window.innerHeight || box.left >= window.innerWidth) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      onScreen += 1;
    }
    return {elements: document.getElementsByTagName('*').length, onScreen};
  };
  const bench: Bench = {
    fcp: null,
    firstYuan: null,
    atFirstYuan: null,
    census,
    likeHeading: null,
    longTasks: [],
    commits: 0,
    mutations: 0,
  };
  (window as unknown as {__bench: Bench}).__bench = bench;
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    }
  }).observe({type: 'paint', buffered: true});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({start: entry.startTime, duration: entry.duration});
    }
  }).observe({type: 'longtask', buffered: true});
  (window as unknown as {__REACT_DEVTOOLS_GLOBAL_HOOK__: unknown}).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberRoot: () => {
        bench.commits += 1;
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    };
  const shownAt = (key: 'firstYuan' | 'likeHeading') => {
    requestAnimationFrame(() => {
      if (bench[key] !== null) return;
      bench[key] = performance.now();
      // Counted after the time is taken: the layout it forces is the one this frame needs anyway.
      if (key === 'firstYuan') bench.atFirstYuan = census();
    });
  };
  const look = (text: string | null) => {
    if (text === null) return;
    if (bench.firstYuan === null && text.includes('¥')) shownAt('firstYuan');
    if (bench.likeHeading === null && text.includes('猜你喜欢')) shownAt('likeHeading');
  };
  const observer = new MutationObserver((records) => {
    bench.mutations += records.length;
    if (bench.firstYuan !== null && bench.likeHeading !== null) return;
    for (const record of records) {
      if (record.type === 'characterData') look(record.target.textContent);
      else record.addedNodes.forEach((node) => look(node.textContent));
    }
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

/**
 * The preferences of a shopper who has been here before, as far as a bench can tell without a
 * first visit: intro skipped, privacy agreed, the default store's code of the last visit kept.
 * The benches give every opening what a real first visit left instead (`recordFirstVisit`).
 */
export function returningShopper(): void {
  window.localStorage.setItem('qv_has_skip', 'b:false');
  window.localStorage.setItem('key_once_private_dialog', 'b:false');
  window.localStorage.setItem('qv_default_store_code', 's:SX10001');
}

/** What a first visit left in local storage, key by key. */
export type KeptStorage = Record<string, string>;

let keptStorage: KeptStorage | null = null;
/** Keys kept for the openings of one origin only (a sign-in is one server's). */
const keptByOrigin: Record<string, KeptStorage> = {};

/**
 * Makes a real first visit of the app (intro pictures passed, privacy agreed, the home tab's
 * prices shown and its start finished) and keeps every key it left in local storage; every
 * later opening of either subject starts from those keys, as a returning shopper's phone does.
 */
export async function recordFirstVisit(browser: Browser, url: string): Promise<KeptStorage> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await page.goto(url);
    await passIntro(page);
    await agreePrivacy(page);
    await page.getByText('¥').first().waitFor();
    // Whatever the start writes after its answers (the store's name, the reload flags) lands
    // within a moment; the visit ends when nothing has changed for a second.
    let last = '';
    for (let still = 0; still < 10;) {
      await page.waitForTimeout(200);
      const now = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
      still = now === last ? still + 1 : 0;
      last = now;
    }
    keptStorage = Object.fromEntries(JSON.parse(last) as [string, string][]);
    return keptStorage;
  } finally {
    await context.close();
  }
}

/** Adds keys to what every later opening starts from (a signed-in shopper's, say). */
export function keepStorage(extra: KeptStorage, origin?: string): void {
  if (origin === undefined) keptStorage = {...(keptStorage ?? {}), ...extra};
  else keptByOrigin[origin] = {...keptByOrigin[origin], ...extra};
}

/**
 * A page script that puts the kept keys into local storage before the app runs, and those kept
 * for the page's origin over them.
 */
export function keptStorageScript(kept: KeptStorage): string {
  return `(() => { const kept = {...${JSON.stringify(kept)}, ...(${JSON.stringify(keptByOrigin)}[location.origin] ?? {})}; for (const key of Object.keys(kept)) localStorage.setItem(key, kept[key]); })()`;
}

export type Opened = {context: BrowserContext; page: Page; cdp: CDPSession};

/** A new browser profile (cold cache) for a returning shopper, throttled when asked. */
export async function openCold(
  browser: Browser,
  url: string,
  throttling?: Throttling,
): Promise<Opened> {
  const context = await browser.newContext(PHONE_CONTEXT);
  // tsx names functions through a helper of its own; the functions handed to the page need it too.
  await context.addInitScript({content: 'globalThis.__name = (target) => target;'});
  await context.addInitScript(
    keptStorage ? {content: keptStorageScript(keptStorage)} : returningShopper,
  );
  await context.addInitScript(instrumentPage);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttling) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latencyMs,
      downloadThroughput: throttling.downloadBitsPerSecond / 8,
      uploadThroughput: throttling.uploadBitsPerSecond / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: throttling.cpuSlowdown});
  }
  await page.goto(url, {waitUntil: 'commit'});
  return {context, page, cdp};
}

export type OpeningMarks = {
  bundleArrived: number;
  bundleRun: number;
  firstRequest: number;
  storeAnswered: number;
  /** When the first of the template, you-may-like and keyword requests left. */
  followUpsSent: number;
  /** When the last of those three had answered. */
  followUpsAnswered: number;
  fcp: number;
  firstYuan: number;
  /** Elements in the document, and of them on the screen, in the frame of the first "¥". */
  elementsAtFirstYuan: number;
  onScreenAtFirstYuan: number;
  likeHeading: number;
  bundleTransferred: number;
  /** Bytes that had to arrive before the first "¥": the page, its start scripts, the answers. */
  startBytes: number;
};

/**
 * Waits for the first "¥", then reads the marks of the opening. "猜你喜欢" is marked only if it
 * was drawn without a scroll: a list that builds rows as a scroll nears them draws it later.
 */
export async function openingMarks(page: Page): Promise<OpeningMarks> {
  await page.waitForFunction(() => {
    const bench = (window as unknown as {__bench?: {firstYuan: unknown; likeHeading: unknown}})
      .__bench;
    // The paint entry is read directly: the observer may not have been told yet when the first
    // contentful paint is the frame of the first "¥".
    const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
    return bench !== undefined && bench.firstYuan !== null && painted;
  });
  return page.evaluate(() => {
    type Bench = {
      fcp: number;
      firstYuan: number;
      atFirstYuan: {elements: number; onScreen: number} | null;
      likeHeading: number | null;
    };
    const bench = (window as unknown as {__bench: Bench}).__bench;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = resources.filter((entry) => entry.name.includes('/_expo/static/js/'));
    const mall = resources.filter((entry) => entry.name.includes('/mall/'));
    const store = mall.find((entry) => entry.name.includes('selectDefaultStoreCode'));
    const followUps = mall.filter((entry) =>
      /getTemplateByStoreCode|getItemPagerByYourLike\?.*currentPage=1&|defaultKeyword/.test(
        entry.name,
      ),
    );
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return {
      bundleArrived: Math.max(...scripts.map((entry) => entry.responseEnd)),
      bundleRun: navigation.domContentLoadedEventStart,
      firstRequest: Math.min(...mall.map((entry) => entry.startTime)),
      storeAnswered: store?.responseEnd ?? NaN,
      followUpsSent: Math.min(...followUps.map((entry) => entry.startTime)),
      followUpsAnswered: Math.max(...followUps.map((entry) => entry.responseEnd)),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? bench.fcp,
      firstYuan: bench.firstYuan,
      elementsAtFirstYuan: bench.atFirstYuan?.elements ?? NaN,
      onScreenAtFirstYuan: bench.atFirstYuan?.onScreen ?? NaN,
      likeHeading: bench.likeHeading ?? NaN,
      bundleTransferred: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
      startBytes:
        navigation.transferSize +
        [...scripts, ...mall]
          .filter((entry) => entry.responseEnd <= bench.firstYuan)
          .reduce((sum, entry) => sum + entry.transferSize, 0),
    };
  });
}

/** The JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

export function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** The elements drawn on the screen: laid out, inside the viewport, not hidden. */
export function elementsOnScreen(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as {__bench: {census: () => {onScreen: number}}}).__bench.census()
        .onScreen,
  );
}

/** Main-thread time so far (Chromium's task duration), in ms; needs `Performance.enable`. */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const {metrics} = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

export type IdleActivity = {commits: number; mutations: number; mainThreadMs: number};

/** React commits, DOM mutations and main-thread time while nobody touches the page. */
export async function idleActivity(page: Page, cdp: CDPSession, ms: number): Promise<IdleActivity> {
  const busyBefore = await mainThreadMs(cdp);
  const before = await page.evaluate(() => {
    const bench = (window as unknown as {__bench: {commits: number; mutations: number}}).__bench;
    return {commits: bench.commits, mutations: bench.mutations};
  });
  await page.waitForTimeout(ms);
  const after = await page.evaluate(() => {
    const bench = (window as unknown as {__bench: {commits: number; mutations: number}}).__bench;
    return {commits: bench.commits, mutations: bench.mutations};
  });
  const busy = (await mainThreadMs(cdp)) - busyBefore;
  return {
    commits: after.commits - before.commits,
    mutations: after.mutations - before.mutations,
    mainThreadMs: busy,
  };
}

export type ScrollOutcome = {
  goods: number;
  seconds: number;
  longTasks: number;
  longTaskMs: number;
  droppedFrames: number;
  /** Share of the frames while scrolling that took over 20 ms, in per cent. */
  slowFramePercent: number;
  checkpoints: {goods: number; elements: number; heapBytes: number}[];
};

/** How a finger scrolls a list: one drag of `dragPx` at `speed` px/s, let go to fling. */
export type Fling = {dragPx: number; speed: number};

/** A brisk thumb: 400 px drags at 2,000 px/s, each let go so the list flings on. */
export const thumbFling: Fling = {dragPx: 400, speed: 2000};

/** Starts recording frame times in the page (until `stopFrames`). */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Frames = {start: number; deltas: number[]; isStopped: boolean};
    const state: Frames = {start: performance.now(), deltas: [], isStopped: false};
    (window as unknown as {__frames: Frames}).__frames = state;
    let last = performance.now();
    const step = (now: number) => {
      if (state.isStopped) return;
      state.deltas.push(now - last);
      last = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export type FrameOutcome = {
  seconds: number;
  frames: number;
  droppedFrames: number;
  slowFramePercent: number;
  longTasks: number;
  longTaskMs: number;
};

/** Stops the frame recording and sums it up, with the long tasks since it started. */
export function stopFrames(page: Page): Promise<FrameOutcome> {
  return page.evaluate(() => {
    const state = (
      window as unknown as {__frames: {start: number; deltas: number[]; isStopped: boolean}}
    ).__frames;
    state.isStopped = true;
    const bench = (
      window as unknown as {__bench?: {longTasks: {start: number; duration: number}[]}}
    ).__bench;
    const during = (bench?.longTasks ?? []).filter((task) => task.start >= state.start);
    const frameMs = 1000 / 60;
    const deltas = state.deltas.slice(1);
    return {
      seconds: (performance.now() - state.start) / 1000,
      frames: deltas.length,
      droppedFrames: deltas.reduce(
        (sum, delta) => sum + Math.max(0, Math.round(delta / frameMs) - 1),
        0,
      ),
      slowFramePercent:
        deltas.length === 0 ? NaN : (deltas.filter((d) => d > 20).length / deltas.length) * 100,
      longTasks: during.length,
      longTaskMs: during.reduce((sum, task) => sum + task.duration, 0),
    };
  });
}

/**
 * One touch drag up over the element, a move every frame at the fling's speed, then let go so
 * the browser flings the list on as it does after a finger. (Chromium's synthetic touch scroll
 * gesture does not scroll a page with touch emulation; raw touch events do.)
 */
export async function flingUp(
  page: Page,
  cdp: CDPSession,
  selector: string,
  fling: Fling = thumbFling,
): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const viewport = page.viewportSize() ?? {width: 375, height: 667};
  const x = Math.round(box.x + box.width / 2);
  const bottom = Math.min(box.y + box.height, viewport.height);
  const startY = Math.round(box.y + (bottom - box.y) * 0.8);
  const stepPx = (fling.speed * 16) / 1000;
  const steps = Math.max(2, Math.round(fling.dragPx / stepPx));
  await cdp.send('Input.dispatchTouchEvent', {type: 'touchStart', touchPoints: [{x, y: startY}]});
  for (let step = 1; step <= steps; step += 1) {
    const y = Math.round(startY - (fling.dragPx * step) / steps);
    await cdp.send('Input.dispatchTouchEvent', {type: 'touchMove', touchPoints: [{x, y}]});
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', {type: 'touchEnd', touchPoints: []});
}

/** Whether the list under the element has been scrolled to its end. */
export function isAtEnd(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) as HTMLElement | null;
    if (!root) return false;
    const scrollable = (element: HTMLElement): HTMLElement | null => {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight)
        return element;
      for (const child of Array.from(element.children)) {
        const found = scrollable(child as HTMLElement);
        if (found) return found;
      }
      return null;
    };
    const element = scrollable(root) ?? root;
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
  }, selector);
}

/**
 * Scrolls the subject's list down by touch drags, each let go to fling, until `targetGoods`
 * goods have been asked for and the end is reached (or the time is up), counting long tasks and
 * frames missed meanwhile. Element counts and heap (without a collection, to leave the scrolling
 * undisturbed) are taken as the goods pass each checkpoint.
 */
export async function scrollThrough(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  targetGoods: number,
  checkpoints: readonly number[],
  timeoutMs: number,
  fling: Fling = thumbFling,
): Promise<ScrollOutcome> {
  let goods = 0;
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('getItemPagerByYourLike')) return;
    const reached =
      Number(url.searchParams.get('currentPage')) * Number(url.searchParams.get('pageSize'));
    goods = Math.max(goods, Math.min(reached, targetGoods));
  });
  await page.locator(scroller).first().waitFor({state: 'attached'});
  await startFrames(page);
  const started = Date.now();
  const taken: ScrollOutcome['checkpoints'] = [];
  const pending = [...checkpoints];
  let atEndSince: number | null = null;
  for (;;) {
    await flingUp(page, cdp, scroller, fling);
    while (pending.length > 0 && goods >= pending[0]) {
      const at = pending.shift() as number;
      const sample = await page.evaluate(() => ({
        elements: document.getElementsByTagName('*').length,
        heapBytes: (performance as unknown as {memory: {usedJSHeapSize: number}}).memory
          .usedJSHeapSize,
      }));
      taken.push({goods: at, ...sample});
    }
    const atEnd = await isAtEnd(page, scroller);
    atEndSince = atEnd ? (atEndSince ?? Date.now()) : null;
    const isDone = goods >= targetGoods && atEndSince !== null && Date.now() - atEndSince > 1000;
    if (isDone || Date.now() - started > timeoutMs) break;
  }
  const frames = await stopFrames(page);
  return {
    goods,
    checkpoints: taken,
    seconds: frames.seconds,
    longTasks: frames.longTasks,
    longTaskMs: frames.longTaskMs,
    droppedFrames: frames.droppedFrames,
    slowFramePercent: frames.slowFramePercent,
  };
}

/** Prints a table of figures, with the app-to-floor ratio where both are numbers. */
export function printTable(
  title: string,
  rows: readonly {figure: string; app: number; floor: number; unit: string; digits?: number}[],
): void {
  const cell = (value: number, unit: string, digits = 0) =>
    Number.isFinite(value) ? `${value.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}` : '–';
  const lines = rows.map((row) => {
    const ratio =
      Number.isFinite(row.app) && Number.isFinite(row.floor) && row.floor !== 0
        ? (row.app / row.floor).toFixed(2)
        : '–';
    return [
      row.figure,
      cell(row.app, row.unit, row.digits),
      cell(row.floor, row.unit, row.digits),
      ratio,
    ];
  });
  const header = ['figure', 'app', 'floor', 'ratio'];
  // Chinese characters take two columns of a terminal.
  const width = (text: string) => [...text].reduce((sum, c) => sum + (c > '\u2e7f' ? 2 : 1), 0);
  const widths = header.map((_, column) =>
    Math.max(width(header[column]), ...lines.map((line) => width(line[column]))),
  );
  const format = (line: string[]) =>
    `| ${line.map((text, column) => text + ' '.repeat(widths[column] - width(text))).join(' | ')} |`;
  console.log(`\n${title}`);
  console.log(format(header));
  console.log(`| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`);
  for (const line of lines) console.log(format(line));
}
