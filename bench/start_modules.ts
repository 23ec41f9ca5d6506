/**
 * Records which modules of the start bundle the home tab's first screen runs, into
 * web_start_modules.json, which the web build reads (server/src/http/start_compile.ts): a build
 * for the purpose is opened cold in Chromium as a returning shopper, and the code coverage at the
 * first "¥" gives, for each module, how much of its code ran. A module is listed when most of it
 * ran (`eagerShare`, `eagerBytes`): the browser then compiles all of it while the script arrives.
 *
 *   npm run profile:start [-- --runs 3]
 *
 * Run it again after a change of what the first screen shows or of the libraries; the journeys
 * pass with any list, it only makes the start faster or slower.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  keptStorageScript,
  launchBrowser,
  numberOption,
  recordFirstVisit,
} from './support/bench_kit';
import {PHONE_CONTEXT} from '../e2e/support/launch';
import {readBundle, sourcesByLine, startModulesFile} from '../server/src/http/start_compile';
import {buildWebApp} from '../server/src/http/web_build';
import {startTestServer} from '../server/src/test_server';

/**
 * A module is listed when this share of its code runs before the first "¥": the browser compiles
 * all of it as it arrives, and compiling what never runs costs memory, so a module that runs
 * less of its code is left to be compiled at first call.
 */
const eagerShare = 0.75;

/**
 * …or when this much of its code runs, however much more it holds. That is react-dom's client
 * alone (about 108 of its 181 KB): its large functions are most of what compiling at first call
 * costs the first screen, for about 0.1 MB of code compiled and never run.
 */
const eagerBytes = 32 * 1024;

type Coverage = {
  url: string;
  functions: {ranges: {startOffset: number; endOffset: number; count: number}[]}[];
};

const repoRoot = path.resolve(__dirname, '..');

/** Bytes of each function's own code (without the functions inside it) that ran. */
function ranBytes(functions: Coverage['functions']): {start: number; end: number; ran: number}[] {
  const spans = functions
    .map((fn) => fn.ranges[0])
    .filter((range) => range !== undefined)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const own = spans.map((span) => span.endOffset - span.startOffset);
  const open: number[] = [];
  spans.forEach((span, at) => {
    while (open.length > 0 && spans[open[open.length - 1]].endOffset <= span.startOffset)
      open.pop();
    const parent = open[open.length - 1];
    if (parent !== undefined) own[parent] -= span.endOffset - span.startOffset;
    open.push(at);
  });
  return spans.map((span, at) => ({
    start: span.startOffset,
    end: span.endOffset,
    ran: span.count > 0 ? own[at] : 0,
  }));
}

async function main(): Promise<void> {
  const runs = numberOption('runs', 3);
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-start-profile-'));
  buildWebApp(repoRoot, distDir, {forStartProfile: true});
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const bundleName = /\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/.exec(html)?.[1];
  if (!bundleName) throw new Error('the build names no start bundle');
  const bundleFile = path.join(distDir, '_expo', 'static', 'js', 'web', bundleName);
  const code = fs.readFileSync(bundleFile, 'utf8');
  const parts = readBundle(code, sourcesByLine(fs.readFileSync(`${bundleFile}.map`, 'utf8')));
  if (!parts) throw new Error('the start bundle has an unexpected shape');
  let cursor = 0;
  const modules = parts.modules.map((module) => {
    const start = code.indexOf(module.text, cursor);
    cursor = start + module.text.length;
    return {...module, start, end: cursor, ran: 0};
  });

  const server = await startTestServer({webDir: distDir});
  const browser = await launchBrowser();
  try {
    const kept = await recordFirstVisit(browser, `${server.url}/`);
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.addInitScript({content: keptStorageScript(kept)});
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', {callCount: true, detailed: false});
      await page.goto(`${server.url}/`);
      await page.getByText('¥').first().waitFor();
      const {result} = (await cdp.send('Profiler.takePreciseCoverage')) as {result: Coverage[]};
      await context.close();
      const bundle = result.find((script) => script.url.endsWith(bundleName));
      if (!bundle) throw new Error('no coverage of the start bundle');
      // The largest share seen in any run, as a module's code may run in one and not another.
      const ran = new Map<number, number>();
      let at = 0;
      for (const fn of ranBytes(bundle.functions)) {
        while (at < modules.length && modules[at].end <= fn.start) at++;
        if (at < modules.length && fn.start >= modules[at].start && fn.end <= modules[at].end) {
          ran.set(at, (ran.get(at) ?? 0) + fn.ran);
        }
      }
      for (const [index, bytes] of ran) modules[index].ran = Math.max(modules[index].ran, bytes);
    }
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(distDir, {recursive: true, force: true});
  }

  const listed = modules
    .filter(
      (module) =>
        module.source !== null &&
        (module.ran >= eagerShare * (module.end - module.start) || module.ran >= eagerBytes),
    )
    .map((module) => module.source as string);
  const unique = [...new Set(listed)].sort();
  fs.writeFileSync(path.join(repoRoot, startModulesFile), `${JSON.stringify(unique, null, 2)}\n`);
  const bytes = (pick: typeof modules) => pick.reduce((sum, m) => sum + m.end - m.start, 0);
  const chosen = modules.filter(
    (module) => module.source !== null && unique.includes(module.source),
  );
  console.log(
    `${unique.length} of ${modules.length} modules listed in ${startModulesFile}: ` +
      `${Math.round(bytes(chosen) / 1024)} of ${Math.round(bytes(modules) / 1024)} KB of the start bundle`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
