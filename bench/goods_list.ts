/**
 * Scrolls one goods list through 1,000 entries in the web app and prints, beside the same
 * list's first page: the JavaScript heap after a garbage collection, the DOM size, the goods
 * cards mounted, and the frame times while scrolling. A virtualised list keeps the heap and
 * the DOM flat and its frames under 16 ms however far the shopper scrolls.
 *
 * The stand-in service holds about 300 goods, so the list's pages are answered here: page n of
 * the category list holds goods 10n-9 … 10n (drawn covers of the service's own goods, cycled)
 * up to entry 1,000, and nothing after. Run with `npx tsx bench/goods_list.ts`; nothing is
 * asserted.
 */
import path from 'node:path';
import {performance} from 'node:perf_hooks';

import {chromium, type Page} from 'playwright-core';

import {findChromium} from '../e2e/support/chromium';
import {PHONE_CONTEXT} from '../e2e/support/launch';
import {buildWebApp, webBuildState} from '../server/src/http/web_build';
import {startTestServer} from '../server/src/test_server';

const repoRoot = path.resolve(__dirname, '..');
const distDir = path.join(repoRoot, 'dist');
const totalEntries = 1000;
const pageSize = 10;
const catalogueSize = 306;
const firstItemNumber = 10001;

type Sample = {heapMb: number; domNodes: number; cards: number};
type Frames = {count: number; p50: number; p95: number; max: number; missed: number};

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

// Code that runs in the page is passed as text, so the transform adds no helpers to it.
const sampleScript = `(() => {
  if (typeof window.gc === 'function') window.gc();
  const heap = performance.memory ? performance.memory.usedJSHeapSize : 0;
  return {
    heapMb: heap / 1048576,
    domNodes: document.getElementsByTagName('*').length,
    cards: document.querySelectorAll('[data-testid^="goods_card_"][data-testid$="_name"]').length,
  };
})()`;

const startFramesScript = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__recording) requestAnimationFrame(tick);
  };
  window.__recording = true;
  requestAnimationFrame(tick);
})()`;

function framesOf(deltas: number[]): Frames {
  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    count: sorted.length,
    p50: at(0.5),
    p95: at(0.95),
    max: sorted[sorted.length - 1] ?? 0,
    // A frame of more than one and a half vsync intervals showed nothing new for at least one.
    missed: sorted.filter((d) => d > 25).length,
  };
}

async function stopFrames(page: Page): Promise<Frames> {
  const deltas = (await page.evaluate(
    '(() => { window.__recording = false; return window.__frames.slice(1); })()',
  )) as number[];
  return framesOf(deltas);
}

async function wheelInSteps(page: Page, steps: number, delta: number): Promise<void> {
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(16);
  }
}

async function main(): Promise<void> {
  if (webBuildState(repoRoot, {distDir}).isStale) {
    console.log('building the web app …');
    buildWebApp(repoRoot, distDir);
  }
  const server = await startTestServer({webDir: distDir});
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info', '--disable-gpu'],
  });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    // A returning shopper: no intro pictures, privacy policy agreed.
    await context.addInitScript(
      `localStorage.setItem('qv_has_skip', 'b:false'); localStorage.setItem('key_once_private_dialog', 'b:false');`,
    );
    const page = await context.newPage();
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
    await fetch(`${server.url}/__test__/elastic-layer`, {
      method: 'PUT',
      headers: {'content-type': 'application/json', 'x-tenant-id': '2'},
      body: JSON.stringify({isActive: false}),
    });
    await page.goto(`${server.url}/`);
    await page.getByTestId('main_tab_1').click();
    await page.getByTestId('home_sort_leaf_112').click();
    const opened = performance.now();
    await page.getByTestId('goods_card_0').waitFor();
    const firstPageMs = performance.now() - opened;
    await page.waitForTimeout(1500);

    const box = await page.getByTestId('goods_list_refresh').boundingBox();
    if (!box) throw new Error('the goods list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // The first page alone: scroll it down and back without reaching its end.
    const firstSample = (await page.evaluate(sampleScript)) as Sample;
    await page.evaluate(startFramesScript);
    await wheelInSteps(page, 10, 40);
    await wheelInSteps(page, 10, -40);
    const firstFrames = await stopFrames(page);

    // Then on through every page to entry 1,000, as a shopper flicking steadily.
    const started = performance.now();
    await page.evaluate(startFramesScript);
    while (highestPage < totalEntries / pageSize) {
      await wheelInSteps(page, 5, 400);
      if (performance.now() - started > 180_000) throw new Error('the list stopped loading');
    }
    await wheelInSteps(page, 20, 400);
    const longFrames = await stopFrames(page);
    const scrollSeconds = (performance.now() - started) / 1000;
    await page.waitForTimeout(1000);
    const longSample = (await page.evaluate(sampleScript)) as Sample;

    const row = (label: string, a: string, b: string) =>
      console.log(`${label.padEnd(28)}${a.padStart(16)}${b.padStart(20)}`);
    console.log(`\ngoods list, first page vs. scrolled through ${totalEntries} entries`);
    console.log(
      `(first page on screen after ${firstPageMs.toFixed(0)} ms; ${highestPage} pages loaded in ${scrollSeconds.toFixed(1)} s)\n`,
    );
    row('', 'first page', `${totalEntries} entries`);
    row(
      'JS heap after GC',
      `${firstSample.heapMb.toFixed(1)} MB`,
      `${longSample.heapMb.toFixed(1)} MB`,
    );
    row('DOM nodes', String(firstSample.domNodes), String(longSample.domNodes));
    row('goods cards mounted', String(firstSample.cards), String(longSample.cards));
    row('frames recorded', String(firstFrames.count), String(longFrames.count));
    row('frame p50', `${firstFrames.p50.toFixed(1)} ms`, `${longFrames.p50.toFixed(1)} ms`);
    row('frame p95', `${firstFrames.p95.toFixed(1)} ms`, `${longFrames.p95.toFixed(1)} ms`);
    row('frame max', `${firstFrames.max.toFixed(1)} ms`, `${longFrames.max.toFixed(1)} ms`);
    row('frames over 25 ms (missed)', String(firstFrames.missed), String(longFrames.missed));
    row(
      'heap ratio (1,000 / first)',
      '1.00',
      (longSample.heapMb / Math.max(firstSample.heapMb, 0.001)).toFixed(2),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
