/**
 * One cold opening of the home tab under Chromium's performance trace: where the main thread
 * spends its time between the bundle run and the first request, and between the follow-up
 * answers and the first "¥". Prints the heaviest functions (self time) of each stretch; a
 * build with source maps (`expo export --source-maps`) names their files.
 *
 *   npx tsx bench/profile_home.ts [--app-dist DIR] [--trace FILE] [--stretch FROM,TO]
 *     [--slices FROM,TO,STEP] [--components FROM,TO] [--modules FROM,TO]
 *     (ms after navigation start)
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  appDist,
  keptStorageScript,
  launchBrowser,
  recordFirstVisit,
  startServers,
} from './support/bench_kit';
import {PHONE_CONTEXT} from '../e2e/support/launch';

/**
 * One entry of the trace's traceEvents array. ts and dur are in microseconds, which is why the
 * code below divides by 1000 before printing and multiplies options given in ms by 1000.
 */
type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
};

/**
 * A call-tree node of the CPU profile. It knows only its parent's id, so a full stack comes from
 * climbing parent links until a node has none, as cpuSamples does.
 */
type ProfileNode = {
  id: number;
  parent?: number;
  callFrame: {functionName: string; url: string; lineNumber: number; columnNumber: number};
};

/**
 * Returns the argument right after --name, taken as it stands, or undefined when the flag is
 * absent or comes last. A value must be a separate argument: "--stretch 300,800", not
 * "--stretch=300,800".
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

/**
 * Runs inside the page as an init script, so it can use nothing from this module. The flags on
 * window make each mark fire once. "bench:yuan-dom" is set as soon as the text is seen in a
 * mutation, "bench:yuan" in the next animation frame, so the two differ by the wait for that
 * frame.
 */
function marker(): void {
  const look = (text: string | null) => {
    if (text === null) return;
    const bench = window as unknown as {__yuan?: boolean; __like?: boolean};
    if (!bench.__yuan && text.includes('¥')) {
      bench.__yuan = true;
      performance.mark('bench:yuan-dom');
      requestAnimationFrame(() => performance.mark('bench:yuan'));
    }
    if (!bench.__like && text.includes('猜你喜欢')) {
      bench.__like = true;
      requestAnimationFrame(() => performance.mark('bench:like'));
    }
  };
  // Observing the document itself works before any element exists. Both a changed text node and a
  // newly added subtree must be looked at, since a price can arrive either way.
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') look(record.target.textContent);
      else record.addedNodes.forEach((node) => look(node.textContent));
    }
  }).observe(document, {subtree: true, childList: true, characterData: true});
}

async function main(): Promise<void> {
  // With --from-trace FILE a trace saved earlier through --trace is analysed again, with no
  // servers or browser started. The other options can so be tried on the same recording.
  const saved = option('from-trace');
  if (saved) {
    analyse(
      (JSON.parse(fs.readFileSync(saved, 'utf8')) as {traceEvents: TraceEvent[]}).traceEvents,
    );
    return;
  }
  const servers = await startServers();
  const browser = await launchBrowser();
  const kept = await recordFirstVisit(browser, `${servers.app.url}/`);
  let events: TraceEvent[] = [];
  try {
    // A warm-up opening, as the bench does.
    for (let round = 0; round < 2; round += 1) {
      const context = await browser.newContext(PHONE_CONTEXT);
      // Functions handed to the page travel as source text, and a __name helper they may refer to
      // has to exist there. This one returns its target unchanged.
      await context.addInitScript({content: 'globalThis.__name = (target) => target;'});
      // A new context starts with empty storage, so what the first visit left has to be put in
      // again for both rounds.
      await context.addInitScript({content: keptStorageScript(kept)});
      await context.addInitScript(marker);
      const page = await context.newPage();
      // Only the second round is traced, and tracing starts before goto so that the
      // navigationStart event, the zero of all printed times, is in the recording.
      if (round === 1) {
        await browser.startTracing(page, {
          categories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'blink.user_timing',
            'loading',
            'v8.execute',
            'disabled-by-default-v8.cpu_profiler',
          ],
        });
      }
      await page.goto(`${servers.app.url}/`, {waitUntil: 'commit'});
      await page.waitForFunction(
        () => (window as unknown as {__like?: boolean; __yuan?: boolean}).__yuan === true,
      );
      // __yuan is set before the frame callback that records "bench:yuan". Without this pause the
      // trace could be stopped before that mark is in it.
      await page.waitForTimeout(300);
      if (round === 1) {
        const buffer = await browser.stopTracing();
        const trace = JSON.parse(buffer.toString()) as {traceEvents: TraceEvent[]};
        events = trace.traceEvents;
        const file = option('trace');
        if (file) fs.writeFileSync(file, buffer);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  analyse(events);
}

/**
 * Prints the marks, then one of several reports. --components, --modules and --slices are tried in
 * that order and the first one given ends the run; otherwise the stretches between marks and the
 * long tasks are printed.
 */
function analyse(events: TraceEvent[]): void {
  const mark = (name: string) => events.find((event) => event.name === name);
  const requests = events.filter(
    (event) => event.name === 'ResourceSendRequest' && String(urlOf(event)).includes('/mall/'),
  );
  // The trace can hold events of several processes. The one that sent the first /mall/ request is
  // taken as the page's, and navigation, DOMContentLoaded and CPU samples are then looked up by
  // its pid.
  const rendererPid = requests[0]?.pid ?? mark('MarkDOMContent')?.pid;
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && event.pid === rendererPid,
  );
  const origin = navigation?.ts ?? 0;
  // Turns a trace timestamp into ms after navigation start: with origin 1,000,000 a ts of
  // 1,250,000 gives 250. A missing event gives NaN, which is printed as such instead of stopping
  // the report.
  const at = (ts: number | undefined) => (ts === undefined ? NaN : (ts - origin) / 1000);
  const dcl = events.find((event) => event.name === 'MarkDOMContent' && event.pid === rendererPid);
  const finishes = events.filter((event) => event.name === 'ResourceFinish');
  const requestOf = (pattern: RegExp) => requests.find((event) => pattern.test(urlOf(event)));
  // A request and its finish are separate events, joined by requestId.
  const finishOf = (request: TraceEvent | undefined) =>
    finishes.find(
      (event) => (event.args?.data as {requestId?: string})?.requestId === requestIdOf(request),
    );
  const store = requestOf(/selectDefaultStoreCode/);
  const template = requestOf(/getTemplateByStoreCode/);
  const yuan = mark('bench:yuan');
  const yuanDom = mark('bench:yuan-dom');
  console.log('marks (ms after navigation start):');
  console.log(`  DOMContentLoaded ${at(dcl?.ts).toFixed(0)}`);
  for (const request of requests.slice(0, 6)) {
    const finished = finishOf(request);
    console.log(
      `  ${at(request.ts).toFixed(0)} → ${at(finished?.ts).toFixed(0)}  ${urlOf(request)
        .replace(/^.*\/mall\//, '')
        .slice(0, 70)}`,
    );
  }
  console.log(
    `  first ¥ in the DOM ${at(yuanDom?.ts).toFixed(0)}, painted ${at(yuan?.ts).toFixed(0)}`,
  );

  const samples = cpuSamples(events, rendererPid);
  // The stretch starts at the latest of these answers. A request with no finish event counts as 0
  // and so does not move the maximum.
  const followUpsAnswered = Math.max(
    ...requests
      .filter((event) =>
        /getTemplateByStoreCode|getItemPagerByYourLike|defaultKeyword/.test(urlOf(event)),
      )
      .map((event) => finishOf(event)?.ts ?? 0),
  );
  // Bounds are raw trace timestamps in microseconds. A missing mark falls back to origin, so a
  // stretch can come out empty or negative, and printHeaviest then reports no samples.
  const windows: [string, number, number][] = [
    ['bundle run → first request', dcl?.ts ?? origin, requests[0]?.ts ?? origin],
    ['first request → store answered', requests[0]?.ts ?? origin, finishOf(store)?.ts ?? origin],
    ['store answered → template sent', finishOf(store)?.ts ?? origin, template?.ts ?? origin],
    ['follow-ups answered → first ¥', followUpsAnswered, yuan?.ts ?? origin],
  ];
  const stretch = option('stretch');
  if (stretch) {
    const [from, to] = stretch.split(',').map(Number);
    // Options count in ms from navigation start, so "300,800" becomes origin + 300,000 to origin +
    // 800,000.
    windows.push([`stretch ${stretch}`, origin + from * 1000, origin + to * 1000]);
  }
  const components = option('components');
  if (components) {
    // Inclusive time of each component (a capitalised frame) in the stretch, nested ones counted
    // in their parents too: what a render spends below each kind of component.
    const spent = timeByKey(samples, origin, components, (stack) =>
      stack.map((node) => node.callFrame.functionName).filter((n) => /^[A-Z]/.test(n)),
    );
    printSpent(`components ${components} (inclusive)`, spent);
    return;
  }
  const modules = option('modules');
  if (modules) {
    // Time spent evaluating each module (its factory, nested modules counted in their own): on
    // a build without minifying, the line names the module's code in the bundle.
    const spent = timeByKey(samples, origin, modules, (stack) => {
      // Stacks run from the innermost frame outwards, so the first frame whose caller is
      // loadModuleImplementation is the factory of the innermost module being evaluated. For
      // helper, factoryB, loadModuleImplementation, factoryA, loadModuleImplementation it picks
      // factoryB.
      const at = stack.findIndex(
        (_node, j) => stack[j + 1]?.callFrame.functionName === 'loadModuleImplementation',
      );
      return at < 0 ? [] : [frameName(stack[at])];
    });
    // Each sample yields at most one module here, so adding the entries up counts no time twice.
    // The inclusive component times could not be summed like this.
    const sum = [...spent.values()].reduce((a, b) => a + b, 0);
    printSpent(`module evaluation ${modules}: ${(sum / 1000).toFixed(1)} ms in all`, spent);
    return;
  }
  const slices = option('slices');
  if (slices) {
    // Names the components (capitalised frames) on the stack, slice by slice.
    const [from, to, step] = slices.split(',').map(Number);
    // "300,500,50" prints four rows, labelled 300, 350, 400 and 450. Slices are half-open, so a
    // sample on a border falls in one row only.
    for (let t = from; t < to; t += step) {
      const within = samples.filter(
        (sample) => sample.ts >= origin + t * 1000 && sample.ts < origin + (t + step) * 1000,
      );
      const counts = new Map<string, number>();
      for (const sample of within) {
        const names = sample.stack
          .map((node) => node.callFrame.functionName)
          .filter(
            (name) =>
              /^[A-Z]/.test(name) ||
              /^commit|^flush|^render|^perform|^beginWork|^complete/.test(name),
          );
        // The three innermost matching names form the key. Samples without a matching frame share
        // the empty key and are still counted.
        const key = names.slice(0, 3).join(' < ');
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
      console.log(`${t}: ${top.map(([k, n]) => `${n}×${k}`).join(' | ')}`);
    }
    return;
  }
  for (const [title, from, to] of windows) {
    console.log(`\n${title}: ${((to - from) / 1000).toFixed(0)} ms`);
    printHeaviest(samples, from, to);
  }
  // Long tasks (main-thread tasks) in the stretch of interest.
  console.log('\nmain-thread tasks over 5 ms after DOMContentLoaded:');
  // Keeps tasks longer than 5 ms (5000 µs) that start no earlier than 50 ms before
  // DOMContentLoaded and no later than the first "¥" frame, or with no upper bound if that mark is
  // missing.
  const main = events.filter(
    (event) =>
      event.name === 'RunTask' &&
      event.pid === rendererPid &&
      (event.dur ?? 0) > 5000 &&
      event.ts >= (dcl?.ts ?? 0) - 50_000 &&
      event.ts <= (yuan?.ts ?? Infinity),
  );
  for (const task of main) {
    console.log(`  ${at(task.ts).toFixed(0)} +${((task.dur ?? 0) / 1000).toFixed(1)}`);
  }
}

function urlOf(event: TraceEvent): string {
  return String((event.args?.data as {url?: string} | undefined)?.url ?? '');
}

function requestIdOf(event: TraceEvent | undefined): string | undefined {
  return (event?.args?.data as {requestId?: string} | undefined)?.requestId;
}

type Sample = {ts: number; stack: ProfileNode[]};

/**
 * Rebuilds timed stacks from the streamed profile. Each delta is added to a running clock, so
 * chunks must be handled in order: a start of 1000 with deltas 200 and 150 gives samples at 1200
 * and 1350.
 */
function cpuSamples(events: TraceEvent[], pid: number | undefined): Sample[] {
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  const profile = events.find((event) => event.name === 'Profile' && event.pid === pid);
  let ts = (profile?.args?.data as {startTime?: number} | undefined)?.startTime ?? 0;
  const chunks = events.filter(
    (event) => event.name === 'ProfileChunk' && event.pid === pid && event.id === profile?.id,
  );
  const pending: {node: number; ts: number}[] = [];
  for (const chunk of chunks) {
    const data = chunk.args?.data as {
      cpuProfile?: {nodes?: ProfileNode[]; samples?: number[]};
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      ts += deltas[i] ?? 0;
      pending.push({node: id, ts});
    });
  }
  // Stacks are resolved only after all chunks are read, when the node map is complete. The walk
  // goes from the sampled node up to the root, so stack[0] is the function that was running.
  for (const {node, ts: time} of pending) {
    const stack: ProfileNode[] = [];
    for (let at = nodes.get(node); at; at = at.parent ? nodes.get(at.parent) : undefined) {
      stack.push(at);
    }
    samples.push({ts: time, stack});
  }
  return samples;
}

/**
 * Time (µs) per key in a stretch given as "FROM,TO" (ms after navigation start): each sample's
 * time until the next one, counted once for each key its stack gives.
 */
function timeByKey(
  samples: Sample[],
  origin: number,
  range: string,
  keysOf: (stack: ProfileNode[]) => string[],
): Map<string, number> {
  const [from, to] = range.split(',').map(Number);
  const within = samples.filter(
    (sample) => sample.ts >= origin + from * 1000 && sample.ts < origin + to * 1000,
  );
  const spent = new Map<string, number>();
  within.forEach((sample, i) => {
    // The last sample in the range has no successor and adds nothing: samples at 0, 200 and 500
    // count 200, 300 and 0.
    const next = within[i + 1]?.ts ?? sample.ts;
    // The Set keeps a recursive component from being charged twice for one sample.
    for (const key of new Set(keysOf(sample.stack))) {
      spent.set(key, (spent.get(key) ?? 0) + (next - sample.ts));
    }
  });
  return spent;
}

function printSpent(title: string, spent: Map<string, number>): void {
  console.log(`\n${title}:`);
  for (const [name, us] of [...spent].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${(us / 1000).toFixed(1).padStart(6)} ms  ${name}`);
}

function frameName(node: ProfileNode): string {
  const {functionName, url, lineNumber, columnNumber} = node.callFrame;
  const file = !url ? '' : ` ${path.basename(url)}:${lineNumber + 1}:${columnNumber + 1}`;
  return `${functionName || '(anonymous)'}${file}`;
}

function printHeaviest(samples: Sample[], from: number, to: number): void {
  const within = samples.filter((sample) => sample.ts >= from && sample.ts <= to);
  // The average below divides by length - 1, so at least two samples are needed.
  if (within.length < 2) {
    console.log('  (no samples)');
    return;
  }
  // Every sample is charged the mean gap, unlike timeByKey, which uses the real one: samples at 0,
  // 100 and 400 count 200 µs each.
  const interval = (within[within.length - 1].ts - within[0].ts) / (within.length - 1);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const sample of within) {
    const top = sample.stack[0];
    if (!top) continue;
    const name = frameName(top);
    self.set(name, (self.get(name) ?? 0) + interval);
    // Total time counts a function once per sample, however often it recurs in the stack.
    const seen = new Set<string>();
    for (const node of sample.stack) {
      const key = frameName(node);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + interval);
    }
  }
  // Frames without a url get no file suffix, so the profiler's idle frame is found under its bare
  // name.
  const idle = self.get('(idle)') ?? 0;
  console.log(
    `  sampled ${(within.length * interval) / 1000} ms, idle ${(idle / 1000).toFixed(0)} ms`,
  );
  const top = (map: Map<string, number>, count: number) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, us]) => `    ${(us / 1000).toFixed(1).padStart(6)} ms  ${name}`)
      .join('\n');
  console.log('  self:');
  console.log(top(self, 25));
  console.log('  total:');
  console.log(top(total, 40));
}

// Setting exitCode rather than calling process.exit lets pending output be written before the
// process ends.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});

void appDist;
