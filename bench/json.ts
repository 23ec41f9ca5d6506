/**
 * How long decoding a JSON answer blocks the page, and how long until its value is there, for
 * answers of 64 KB to 1 MB, in headless Chromium: the app's decoder (src/platform/json_worker,
 * bundled here as the app bundles it) next to the floor's way, a plain JSON.parse on the page as
 * axios does it. A probe on the page pings itself through a MessageChannel; the longest gap
 * between two pings while an answer is decoded is the time the page could not answer. Medians of
 * the runs; nothing is asserted.
 *
 *   npx tsx bench/json.ts [--runs 9]
 */
import path from 'node:path';

import {build} from 'esbuild';

import {launchBrowser, median, numberOption, printTable, repoRoot} from './support/bench_kit';

const runs = numberOption('runs', 9);
const sizesKb = [64, 128, 256, 512, 1024];

async function decoderBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `import {runJsonWorker} from './src/platform/json_worker/json_worker.web';
        globalThis.runJsonWorker = runJsonWorker;`,
      resolveDir: repoRoot,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    absWorkingDir: path.resolve(repoRoot),
  });
  return result.outputFiles[0].text;
}

type Sample = {blockMs: number; valueMs: number};

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({content: 'globalThis.__name = (target) => target;'});
  await page.addScriptTag({content: await decoderBundle()});
  const results: Record<number, {app: Sample[]; floor: Sample[]}> = {};
  try {
    for (const kb of sizesKb) {
      results[kb] = {app: [], floor: []};
      await page.evaluate((size) => {
        const goods = (i: number) => ({
          id: `G${i}`,
          title: `红楼梦（全两册）四大名著 原著无删减 ${i}`,
          itemCode: `I${i}`,
          brandName: '人民文学出版社',
          categoryName: '文学小说',
          mediaList: [{id: `M${i}`, url: `http://127.0.0.1/media/goods/${i}.png`, type: 1}],
          activityItemList: [],
          salePrice: 59.8,
          platformPrice: 69,
          sales: 120,
          activityTemplateName: ['满减', '券'],
        });
        const list = [];
        let text = '';
        while (text.length < size) {
          for (let j = 0; j < 50; j += 1) list.push(goods(list.length));
          text = JSON.stringify({code: 0, msg: '', data: {list}});
        }
        (globalThis as unknown as {benchText: string}).benchText = text;
      }, kb * 1024);
      for (let run = 0; run < runs; run += 1) {
        for (const way of ['app', 'floor'] as const) {
          const sample = await page.evaluate(async (isApp) => {
            const text = (globalThis as unknown as {benchText: string}).benchText;
            const decode = (
              globalThis as unknown as {
                runJsonWorker: (t: string, here: (t: string) => unknown) => Promise<unknown>;
              }
            ).runJsonWorker;
            let longest = 0;
            let last = performance.now();
            let isProbing = true;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const now = performance.now();
              longest = Math.max(longest, now - last);
              last = now;
              if (isProbing) channel.port2.postMessage(0);
            };
            channel.port2.postMessage(0);
            await new Promise((resolve) => setTimeout(resolve, 20));
            longest = 0;
            const started = performance.now();
            const value = isApp
              ? await decode(text, (t) => JSON.parse(t))
              : await Promise.resolve().then(() => JSON.parse(text));
            const valueMs = performance.now() - started;
            await new Promise((resolve) => setTimeout(resolve, 20));
            isProbing = false;
            if (value === null) throw new Error('no value');
            return {blockMs: longest, valueMs};
          }, way === 'app');
          results[kb][way].push(sample);
        }
      }
    }
  } finally {
    await browser.close();
  }
  printTable(
    `decoding a JSON answer: app decoder and plain JSON.parse on the page, median of ${runs}`,
    sizesKb.flatMap((kb) => [
      {
        figure: `${kb} KB: longest block of the page`,
        app: median(results[kb].app.map((s) => s.blockMs)),
        floor: median(results[kb].floor.map((s) => s.blockMs)),
        unit: 'ms',
        digits: 1,
      },
      {
        figure: `${kb} KB: time to the value`,
        app: median(results[kb].app.map((s) => s.valueMs)),
        floor: median(results[kb].floor.map((s) => s.valueMs)),
        unit: 'ms',
        digits: 1,
      },
    ]),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
