/**
 * How long the web app takes from opening to the home tab's modules on screen, next to the
 * time of the bare service requests behind them (the floor), and how big the web bundle is
 * next to an empty Expo web app's. Everything runs on loopback against a fresh stand-in
 * service; the figures are printed, nothing is asserted. Run with `npm run bench:home`.
 */
import fs from 'node:fs';
import path from 'node:path';
import {performance} from 'node:perf_hooks';
import zlib from 'node:zlib';

import {chromium} from 'playwright-core';
import type {Browser} from 'playwright-core';

import {findChromium} from '../e2e/support/chromium';
import {PHONE_CONTEXT} from '../e2e/support/launch';
import {startTestServer} from '../server/src/test_server';
import type {TestServer} from '../server/src/test_server';
import {buildWebApp, webBuildState} from '../server/src/http/web_build';

const repoRoot = path.resolve(__dirname, '..');
const distDir = path.join(repoRoot, 'dist');
const bundleDir = path.join(distDir, '_expo', 'static', 'js', 'web');

/** The reference size of an empty Expo web app's minified bundle. */
const emptyExpoWebBundleKb = 330;

const warmUpRuns = 1;
const measuredRuns = 5;
const runTimeoutMs = 30_000;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

async function getJson(server: TestServer, pathAndQuery: string): Promise<unknown> {
  const response = await fetch(`${server.url}/${pathAndQuery}`, {
    headers: {'x-tenant-id': '2', 'content-type': 'application/json; charset=utf-8'},
  });
  const body = (await response.json()) as {code: number; data: unknown};
  if (body.code !== 0) throw new Error(`${pathAndQuery} answered code ${body.code}`);
  return body.data;
}

/**
 * The requests the home tab waits for, in its own order: the store code, then the template,
 * the first you-may-like page and the default keyword side by side.
 */
async function bareRequests(server: TestServer): Promise<number> {
  const started = performance.now();
  const storeCode = String(
    await getJson(
      server,
      'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2',
    ),
  );
  const store = encodeURIComponent(storeCode);
  await Promise.all([
    getJson(
      server,
      `mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=${store}&x-tenant-id=2`,
    ),
    getJson(
      server,
      `mall/homeTemplate/getItemPagerByYourLike?qp-storeCode-eq=${store}&currentPage=1&pageSize=10`,
    ),
    getJson(server, `mall/search/defaultKeyword?x-tenant-id=2&qp-storeCode-eq=${store}`),
  ]);
  return performance.now() - started;
}

/** One cold opening: a new browser profile, the returning shopper's flags, no pop-up layer. */
async function openHome(browser: Browser, server: TestServer): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(() => {
      window.localStorage.setItem('qv_has_skip', 'b:false');
      window.localStorage.setItem('key_once_private_dialog', 'b:false');
    });
    const page = await context.newPage();
    page.setDefaultTimeout(runTimeoutMs);
    const started = performance.now();
    await page.goto(`${server.url}/`);
    await page.locator('[data-testid^="home_module_"]').first().waitFor({state: 'visible'});
    await page.getByTestId('home_like_grid').waitFor({state: 'visible'});
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

function bundleSizes(): {raw: number; gzip: number; files: number} {
  const files = fs.readdirSync(bundleDir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = fs.readFileSync(path.join(bundleDir, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, {level: 9}).length;
  }
  return {raw, gzip, files: files.length};
}

async function main(): Promise<void> {
  const state = webBuildState(repoRoot, {distDir});
  if (state.isStale) {
    console.log(`building the web app (${state.reason}) …`);
    buildWebApp(repoRoot, distDir);
  }

  const server = await startTestServer({webDir: distDir});
  // The pop-up layer would only lie over the modules; it is switched off so every run is alike.
  await fetch(`${server.url}/__test__/elastic-layer`, {
    method: 'PUT',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({isActive: false}),
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const floors: number[] = [];
    const openings: number[] = [];
    for (let run = 0; run < warmUpRuns + measuredRuns; run += 1) {
      const floor = await bareRequests(server);
      const opening = await openHome(browser, server);
      if (run < warmUpRuns) continue;
      floors.push(floor);
      openings.push(opening);
    }
    const floor = median(floors);
    const opening = median(openings);
    console.log(
      `home tab, median of ${measuredRuns} runs on loopback (after ${warmUpRuns} warm-up)`,
    );
    console.log(
      `  opening the web app to the home modules shown: ${ms(opening)}  (runs: ${openings.map(ms).join(', ')})`,
    );
    console.log(
      `  bare requests of the home tab (fetch in node):  ${ms(floor)}  (runs: ${floors.map(ms).join(', ')})`,
    );
    console.log(`  ratio opening / floor: ${(opening / floor).toFixed(1)}`);
  } finally {
    await browser.close();
    await server.close();
  }

  const sizes = bundleSizes();
  const kb = (bytes: number) => bytes / 1024;
  console.log(
    `web bundle (${sizes.files} file${sizes.files === 1 ? '' : 's'} in dist/_expo/static/js/web)`,
  );
  console.log(`  minified: ${kb(sizes.raw).toFixed(0)} KB, gzip: ${kb(sizes.gzip).toFixed(0)} KB`);
  console.log(`  empty Expo web app (reference): ${emptyExpoWebBundleKb} KB minified`);
  console.log(`  ratio bundle / empty app: ${(kb(sizes.raw) / emptyExpoWebBundleKb).toFixed(1)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
