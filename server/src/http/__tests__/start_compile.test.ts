/*
 * Tests splitting a Metro bundle into a start script with the listed modules and a second script
 * with the rest. The first group works on strings: it reads a small bundle, splits it and runs
 * both forms in a sandbox to compare which modules ran and in what order. The second group builds
 * a throwaway web folder and checks the files and the page after the split. The last tests cover
 * reading the list of modules, including the one recorded in the repository.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {SourceMapGenerator} from 'source-map-js';

import {
  compileHint,
  compileStartEagerly,
  dropSourceMaps,
  readBundle,
  readStartModules,
  splitStartBundle,
  startModulesFile,
} from '../start_compile';

// A small Metro bundle: each module logs when it runs and requires its dependencies, the
// second spans lines as a licensed library's does, and the entry is run at the end.
const modules = [
  {source: 'index.ts', lines: ['__d(function(g,r){g.ran.push("index");r(1);r(2)},0,[1,2]);']},
  {
    source: 'node_modules/react-dom/client.js',
    lines: ['__d(function(g,r){', '/** @license */', 'g.ran.push("dom")},1,[]);'],
  },
  {source: 'src/ui/pages/home/view.tsx', lines: ['__d(function(g,r){g.ran.push("home")},2,[]);']},
  {source: 'src/ui/pages/cart/view.tsx', lines: ['__d(function(g,r){g.ran.push("cart")},3,[]);']},
];
/**
 * Seven lines: index at 0, the dom module at 1 to 3, home at 4, cart at 5 and the entry call at 6.
 */
const bundleLines = [...modules.flatMap((module) => module.lines), '__r(0);'];
/**
 * The two trailing comments are neither modules nor entry calls, and the reader has to cope with
 * them.
 */
const bundle = `${bundleLines.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/index-ab12.js.map\n//# debugId=1234`;

function sourceMap(): string {
  const map = new SourceMapGenerator({file: 'index-ab12.js'});
  let line = 1;
  for (const module of modules) {
    for (let at = 0; at < module.lines.length; at++, line++) {
      // Only a module's last line is mapped here, as happens where a first line is a wrapper.
      if (at === module.lines.length - 1) {
        map.addMapping({
          generated: {line, column: 0},
          original: {line: 1, column: 0},
          source: `/${module.source}`,
        });
      }
    }
  }
  map.addMapping({
    generated: {line, column: 0},
    original: {line: 1, column: 0},
    source: '\0polyfill',
  });
  return map.toString();
}

const sourceOf = (line: number) =>
  modules.find((m) => bundleLines.indexOf(m.lines.at(-1)!) === line)?.source ?? null;

// Runs the scripts in order with Metro's two calls, and tells which modules ran, in order.
function run(...scripts: string[]): string[] {
  // A new context for each run keeps the log and the defined modules of one run out of the next.
  const context = vm.createContext({ran: [] as string[]});
  // Defining only stores the factory; requiring runs it, once per id. Marking it done before the
  // call stops a circular require from looping.
  vm.runInContext(
    'var defined = {}, done = {};' +
      'function __d(factory, id) { defined[id] = factory; }' +
      'function __r(id) { if (!done[id]) { done[id] = true; defined[id](globalThis, __r); } }',
    context,
  );
  // The scripts share the context, so the second can run modules that the first defined, as script
  // tags on one page do.
  for (const script of scripts) vm.runInContext(script, context);
  return context.ran as string[];
}

describe('splitting the start bundle', () => {
  it('reads each module with its file, and the entry calls', () => {
    const parts = readBundle(bundle, sourceOf);
    expect(parts?.modules.map((module) => module.source)).toEqual(modules.map((m) => m.source));
    // All three lines must come back, though only the last one has a known source.
    expect(parts?.modules[1].text).toBe(modules[1].lines.join('\n'));
    expect(parts?.run).toEqual(['__r(0);']);
  });

  it.each([
    ['the listed modules only', ['node_modules/react-dom/client.js', 'src/ui/pages/home/view.tsx']],
    [
      'a list naming files the bundle does not have',
      ['node_modules/react-dom/client.js', 'src/gone.ts'],
    ],
  ])('puts %s in the start script, and the two run what the bundle ran', (_label, listed) => {
    // A listed file that the bundle lacks is ignored as long as another one is found.
    const split = splitStartBundle(readBundle(bundle, sourceOf)!, new Set(listed));
    expect(split).not.toBeNull();
    expect(split!.eager.startsWith(`${compileHint}\n`)).toBe(true);
    for (const module of modules) {
      // Every module must be in exactly one of the two scripts; a lost one would break a require,
      // and a doubled one would be compiled twice.
      const inEager = split!.eager.includes(module.lines.join('\n'));
      expect(inEager).toBe(listed.includes(module.source));
      expect(split!.lazy.includes(module.lines.join('\n'))).toBe(!inEager);
    }
    // The entry call has to come last, because it needs modules from both scripts to be defined.
    expect(split!.lazy.trimEnd().endsWith('__r(0);')).toBe(true);
    expect(run(split!.eager, split!.lazy)).toEqual(run(bundle));
    // Cart is defined but nothing requires it, so it never runs.
    expect(run(bundle)).toEqual(['index', 'dom', 'home']);
  });

  // Moving a definition ahead of the entry call is only sound when all definitions came before it
  // in the bundle, hence the row with a module defined after the run.
  it.each([
    ['no listed module is in it', bundle, ['src/gone.ts']],
    ['it has no module', '__r(0);', ['index.ts']],
    [
      'it defines a module after running one',
      `${bundleLines.join('\n')}\n__d(function(){},9,[]);`,
      ['index.ts'],
    ],
    ['it runs nothing', modules[0].lines[0], ['index.ts']],
  ])('leaves the bundle whole when %s', (_label, code, listed) => {
    const parts = readBundle(code, () => 'index.ts');
    // Either step may refuse: reading can answer null by itself, and otherwise the split must.
    expect(parts && splitStartBundle(parts, new Set(listed))).toBeNull();
  });
});

describe('a web build with the start split', () => {
  const web = (dir: string) => path.join(dir, '_expo', 'static', 'js', 'web');
  const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
  const runtime = tag('__expo-metro-runtime-1f8f.js');

  // Makes a build folder with a page naming the runtime and the bundle, plus a cart script that
  // the page does not name. Without the map flag only the bundle's own map is left out.
  function dist(withMap = true): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-dist-'));
    fs.mkdirSync(web(dir), {recursive: true});
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<body>${runtime}${tag('index-ab12.js')}</body>`,
    );
    fs.writeFileSync(path.join(web(dir), 'index-ab12.js'), bundle);
    if (withMap) fs.writeFileSync(path.join(web(dir), 'index-ab12.js.map'), sourceMap());
    fs.writeFileSync(
      path.join(web(dir), 'cart-cd34.js'),
      '__d(function(){},5,[]);\n//# sourceMappingURL=x.map',
    );
    fs.writeFileSync(path.join(web(dir), 'cart-cd34.js.map'), '{}');
    return dir;
  }

  it('names a start script of the listed modules and then the rest in place of the bundle', () => {
    const dir = dist();
    expect(compileStartEagerly(dir, new Set(['node_modules/react-dom/client.js']))).toBe(true);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Collects the script names in page order: the runtime keeps its first place, and the start
    // script and the rest follow where the bundle stood.
    const named = [...html.matchAll(/web\/([^"]+)"/g)].map((found) => found[1]);
    expect(named).toHaveLength(3);
    expect(named[1]).toMatch(/^start-[0-9a-f]{32}\.js$/);
    expect(named[2]).toMatch(/^rest-[0-9a-f]{32}\.js$/);
    const [eager, lazy] = named
      .slice(1)
      .map((name) => fs.readFileSync(path.join(web(dir), name), 'utf8'));
    expect(eager).toContain('g.ran.push("dom")');
    expect(run(eager, lazy)).toEqual(['index', 'dom', 'home']);
    // The page no longer names the old bundle, and its file is gone too.
    expect(fs.existsSync(path.join(web(dir), 'index-ab12.js'))).toBe(false);

    // Maps are dropped after the split, never before, since the split gives up without the
    // bundle's map. The cart script also loses its trailing map comment.
    dropSourceMaps(dir);
    expect(fs.readdirSync(web(dir)).filter((name) => name.endsWith('.map'))).toEqual([]);
    expect(fs.readFileSync(path.join(web(dir), 'cart-cd34.js'), 'utf8')).toBe(
      '__d(function(){},5,[]);',
    );
  });

  // Giving up means answering false with the page unchanged and the bundle still there, so the
  // build stays usable.
  it.each([
    ["without the bundle's source map", false, ['node_modules/react-dom/client.js']],
    ['with an empty list', true, []],
  ])('leaves a build %s as it is', (_label, withMap, listed) => {
    const dir = dist(withMap);
    const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(compileStartEagerly(dir, new Set(listed))).toBe(false);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
    expect(fs.existsSync(path.join(web(dir), 'index-ab12.js'))).toBe(true);
  });

  it.each([
    ['a missing list', null],
    ['a list that is not JSON', '["index.ts"'],
    ['a list that is not an array', '{"index.ts": true}'],
  ])('reads %s as no module', (_label, text) => {
    // For the null row no file is written, so the folder itself is fine and just the list is
    // absent.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-repo-'));
    if (text !== null) fs.writeFileSync(path.join(dir, startModulesFile), text);
    expect(readStartModules(dir).size).toBe(0);
  });
});

describe("the recorded list of the first screen's modules", () => {
  // Four folders up from this one: http, src, server, then the root that the listed paths are
  // relative to.
  const repoRoot = path.resolve(__dirname, '../../../..');

  it('names only files that exist, so a moved file is recorded again rather than left out', () => {
    const listed = [...readStartModules(repoRoot)];
    // An unreadable list is read as empty, and an empty list would pass the next check without
    // testing anything.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((file) => !fs.existsSync(path.join(repoRoot, file)))).toEqual([]);
  });
});
