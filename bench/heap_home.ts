/**
 * What the JS heap holds at rest after a cold opening of the home tab, the app beside the
 * library floor: one heap snapshot each (Chromium's heap profiler, after a collection), its
 * objects summed by kind (V8's node type, and the constructor's name for objects and closures),
 * the kinds where the app holds most above the floor first. Compiled code and the scripts' own
 * text are kinds of their own; the largest strings are listed with their first characters.
 *
 *   npx tsx bench/heap_home.ts [--runs 1 --top 40 --no-build --app-dist DIR --floor-dist DIR]
 */
import type {CDPSession} from 'playwright-core';

import {
  launchBrowser,
  numberOption,
  openCold,
  openingMarks,
  prepareBuilds,
  recordFirstVisit,
  startServers,
  subjects,
} from './support/bench_kit';
import type {Subject} from './support/bench_kit';

/**
 * The printed figures are means over this many snapshots of each subject.
 */
const runs = numberOption('runs', 1);
const top = numberOption('top', 40);
const settleMs = 2_000;

/**
 * Nodes and edges are flat number arrays: one record takes as many entries as its field list has
 * names. Type fields index into the first entry of the types list, and names index into strings.
 */
type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/**
 * Sizes are the nodes' own bytes, without what they keep alive, so the kinds add up to the total.
 */
type Summary = {
  kinds: Map<string, {bytes: number; count: number}>;
  total: number;
  strings: string[];
};

/**
 * The snapshot arrives as text chunks in events, not in the command's answer, so the listener is
 * attached first. The pieces are valid JSON only once the command has finished and all are joined
 * in order.
 */
async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = ({chunk}: {chunk: string}) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', {reportProgress: false});
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

// Objects and closures are told apart by constructor or function name; the rest by node type.
const namedTypes = new Set(['object', 'closure', 'native', 'array', 'hidden', 'object shape']);

/** The first property names of every node, by node index: plain objects are told by them. */
function propertyNames(heap: Snapshot): Map<number, string> {
  const fields = heap.snapshot.meta.node_fields;
  const edgeFields = heap.snapshot.meta.edge_fields;
  const edgeTypes = heap.snapshot.meta.edge_types[0];
  const width = fields.length;
  const edgeWidth = edgeFields.length;
  const countAt = fields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const names = new Map<number, string>();
  // A node does not say where its edges begin; they lie in node order, so a running sum of the
  // edge counts finds them. If the first two nodes have 3 and 2 edges, the second one's start at
  // edge 3. Every node must be walked, even one whose names are not needed.
  let edge = 0;
  for (let i = 0; i < heap.nodes.length; i += width) {
    const count = heap.nodes[i + countAt];
    const props: string[] = [];
    for (let e = 0; e < count; e += 1) {
      const at = (edge + e) * edgeWidth;
      // Five names are enough to tell shapes apart and keep the kind short.
      if (edgeTypes[heap.edges[at + edgeTypeAt]] === 'property' && props.length < 5)
        props.push(heap.strings[heap.edges[at + edgeNameAt]]);
    }
    edge += count;
    names.set(i / width, props.join(','));
  }
  return names;
}

/**
 * Splits plain objects by their property names, at the cost of a second walk over all nodes and
 * edges.
 */
const shapesWanted = process.argv.includes('--shapes');

/**
 * Walks the nodes once, adding each one's own size to the total and to exactly one kind. Field
 * positions are looked up by name in the snapshot's own description rather than assumed.
 */
function summarise(heap: Snapshot): Summary {
  const shapes = shapesWanted ? propertyNames(heap) : null;
  const fields = heap.snapshot.meta.node_fields;
  const typeNames = heap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const kinds = new Map<string, {bytes: number; count: number}>();
  const bigStrings: {bytes: number; text: string}[] = [];
  let total = 0;
  for (let i = 0; i < heap.nodes.length; i += width) {
    const type = typeNames[heap.nodes[i + typeAt]];
    const name = heap.strings[heap.nodes[i + nameAt]];
    const bytes = heap.nodes[i + sizeAt];
    total += bytes;
    let kind = type;
    // Names are cut so that a long one stays readable in the table; names that agree in their
    // first 60 characters fall into one kind.
    if (namedTypes.has(type)) kind = `${type}: ${name.slice(0, 60)}`;
    else if (type === 'code') kind = `code: ${name.slice(0, 40)}`;
    // An object whose first property names are id and title is counted as "object: {id,title}".
    // The lookup uses the node index, i divided by the record width, just as the map was filled.
    if (kind === 'object: Object' && shapes) kind = `object: {${shapes.get(i / width) ?? ''}}`;
    const entry = kinds.get(kind) ?? {bytes: 0, count: 0};
    entry.bytes += bytes;
    entry.count += 1;
    kinds.set(kind, entry);
    // For a string node the name is its text, so the start of it shows what the string is.
    if (type === 'string' && bytes > 20_000) bigStrings.push({bytes, text: name.slice(0, 70)});
  }
  bigStrings.sort((a, b) => b.bytes - a.bytes);
  return {
    kinds,
    total,
    strings: bigStrings
      .slice(0, 8)
      .map((s) => `${(s.bytes / 1024).toFixed(0)} KB ${JSON.stringify(s.text)}`),
  };
}

/**
 * Averages the runs kind by kind. A kind missing from a run counts as zero there: 300 bytes in one
 * of two runs gives 150. The strings are not averaged but taken from the first run.
 */
function mergeRuns(list: Summary[]): Summary {
  const kinds = new Map<string, {bytes: number; count: number}>();
  for (const summary of list) {
    for (const [kind, entry] of summary.kinds) {
      const sum = kinds.get(kind) ?? {bytes: 0, count: 0};
      sum.bytes += entry.bytes / list.length;
      sum.count += entry.count / list.length;
      kinds.set(kind, sum);
    }
  }
  const total = list.reduce((sum, s) => sum + s.total, 0) / list.length;
  return {kinds, total, strings: list[0]?.strings ?? []};
}

async function main(): Promise<void> {
  prepareBuilds();
  const servers = await startServers();
  const browser = await launchBrowser();
  const taken: Record<Subject, Summary[]> = {app: [], floor: []};
  try {
    await recordFirstVisit(browser, `${servers.app.url}/`);
    for (let run = 0; run < runs; run += 1) {
      for (const subject of subjects) {
        const {context, page, cdp} = await openCold(browser, `${servers[subject].url}/`);
        try {
          await openingMarks(page);
          await page.waitForTimeout(settleMs);
          // Summed up at once, so the large raw snapshot need not be kept until the end.
          taken[subject].push(summarise(await takeSnapshot(cdp)));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  const app = mergeRuns(taken.app);
  const floor = mergeRuns(taken.floor);
  const kb = (bytes: number) => (bytes / 1024).toFixed(0).padStart(7);
  console.log(
    `heap snapshot at rest, mean of ${runs}: app ${kb(app.total)} KB, floor ${kb(floor.total)} KB`,
  );
  // Undoes the split by name: "object: Map" and "object: Set" both add to "object", and a kind
  // without a colon is its own type.
  const byType = (summary: Summary) => {
    const types = new Map<string, number>();
    for (const [kind, entry] of summary.kinds) {
      const type = kind.split(':')[0];
      types.set(type, (types.get(type) ?? 0) + entry.bytes);
    }
    return types;
  };
  const appTypes = byType(app);
  const floorTypes = byType(floor);
  console.log('\nby node type (KB)        app   floor    above');
  // The rows follow the app's types, so a type found only in the floor gets no line.
  for (const [type, bytes] of [...appTypes].sort((a, b) => b[1] - a[1])) {
    const base = floorTypes.get(type) ?? 0;
    console.log(`${type.padEnd(20)} ${kb(bytes)} ${kb(base)} ${kb(bytes - base)}`);
  }
  console.log('\nkinds the app holds most above the floor (KB, count)');
  // Both above and count are differences from the floor and can be negative; bytes is the app's
  // own figure. With 500 KB in the app and 120 KB in the floor, above is 380 KB. A kind the floor
  // lacks counts in full.
  const rows = [...app.kinds].map(([kind, entry]) => {
    const base = floor.kinds.get(kind) ?? {bytes: 0, count: 0};
    return {
      kind,
      bytes: entry.bytes,
      above: entry.bytes - base.bytes,
      count: entry.count - base.count,
    };
  });
  rows.sort((a, b) => b.above - a.above);
  for (const row of rows.slice(0, top)) {
    console.log(
      `${kb(row.above)} ${kb(row.bytes)} ${String(Math.round(row.count)).padStart(7)}  ${row.kind}`,
    );
  }
  console.log('\nlargest strings, app:');
  for (const line of app.strings) console.log(`  ${line}`);
  console.log('largest strings, floor:');
  for (const line of floor.strings) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  // Setting the code instead of exiting lets pending output be written first.
  process.exitCode = 1;
});
