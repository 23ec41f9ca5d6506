import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {SourceMapConsumer} from 'source-map-js';

/**
 * The modules that most of whose code the home tab's first screen runs, by file, relative to the
 * repository root (written by `npm run profile:start`). The web build puts them in a start script
 * of their own that the browser compiles whole while the script is still arriving; a module
 * missing from the list is compiled when first called, as before, so a list that has fallen
 * behind the code makes the start slower, never wrong.
 */
export const startModulesFile = 'web_start_modules.json';

/** The hint that asks the browser to compile every function of a script as it streams in. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** The start bundle's script tag, as the Expo CLI writes it into index.html. */
const startBundleScript =
  /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/;

/** A module definition of a Metro bundle, with the file it was built from where known. */
export type BundleModule = {source: string | null; text: string};

export type BundleParts = {
  /** Anything before the first module definition: it runs first. */
  prelude: string[];
  modules: BundleModule[];
  /** The statements that run the entry modules, once every module is defined. */
  run: string[];
};

const definesModule = /^__d\(/;
const runsModule = /^__r\(/;
const trailingComment = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Reads a Metro bundle as its module definitions (one statement from a line that starts with
 * `__d(` to the next one) and the `__r(` calls at its end. `sourceOfLine` names the file a
 * bundle line (from 0) was built from. Answers null for a bundle of another shape.
 */
export function readBundle(
  code: string,
  sourceOfLine: (line: number) => string | null,
): BundleParts | null {
  const lines = code.split('\n');
  while (
    lines.length > 0 &&
    (lines[lines.length - 1] === '' || trailingComment.test(lines[lines.length - 1]))
  ) {
    lines.pop();
  }
  const parts: BundleParts = {prelude: [], modules: [], run: []};
  let current: {first: number; lines: string[]} | null = null;
  const close = () => {
    if (current === null) return;
    let source: string | null = null;
    for (
      let at = current.first;
      source === null && at < current.first + current.lines.length;
      at++
    ) {
      source = sourceOfLine(at);
    }
    parts.modules.push({source, text: current.lines.join('\n')});
    current = null;
  };
  for (const [at, line] of lines.entries()) {
    if (parts.run.length > 0 || runsModule.test(line)) {
      // Only calls of the entry modules may follow the first of them.
      if (!runsModule.test(line)) return null;
      close();
      parts.run.push(line);
    } else if (definesModule.test(line)) {
      close();
      current = {first: at, lines: [line]};
    } else if (current !== null) {
      current.lines.push(line);
    } else {
      parts.prelude.push(line);
    }
  }
  close();
  return parts.modules.length > 0 && parts.run.length > 0 ? parts : null;
}

/**
 * Splits a bundle into a start script of the listed modules, marked to be compiled as it
 * arrives, and the rest, which ends by running the entry modules: loaded in that order, the two
 * define and run what the bundle did. Answers null when no listed module is in the bundle.
 */
export function splitStartBundle(
  parts: BundleParts,
  eagerSources: ReadonlySet<string>,
): {eager: string; lazy: string} | null {
  const isEager = (module: BundleModule) =>
    module.source !== null && eagerSources.has(module.source);
  const eager = parts.modules.filter(isEager);
  if (eager.length === 0) return null;
  const lazy = parts.modules.filter((module) => !isEager(module));
  return {
    eager: [compileHint, ...parts.prelude, ...eager.map((module) => module.text)].join('\n') + '\n',
    lazy: [...lazy.map((module) => module.text), ...parts.run].join('\n') + '\n',
  };
}

/** The file each line of a generated file was built from (the first mapping's), from its map. */
export function sourcesByLine(mapText: string): (line: number) => string | null {
  const consumer = new SourceMapConsumer(JSON.parse(mapText));
  const sources: (string | null)[] = [];
  consumer.eachMapping((mapping) => {
    const line = mapping.generatedLine - 1;
    // Metro names files from the project root with a leading slash; virtual modules start with NUL.
    if (sources[line] === undefined && mapping.source && !mapping.source.startsWith('\0')) {
      sources[line] = mapping.source.replace(/^\/+/, '');
    }
  });
  return (line) => sources[line] ?? null;
}

/** Reads the list of the first screen's modules; an absent or malformed list gives none. */
export function readStartModules(repoRoot: string): Set<string> {
  try {
    const listed: unknown = JSON.parse(
      fs.readFileSync(path.join(repoRoot, startModulesFile), 'utf8'),
    );
    return new Set(
      Array.isArray(listed) ? listed.filter((entry) => typeof entry === 'string') : [],
    );
  } catch {
    return new Set();
  }
}

const contentName = (prefix: string, text: string) =>
  `${prefix}-${crypto.createHash('md5').update(text).digest('hex')}.js`;

/**
 * In a web build made with source maps, puts the first screen's modules of the start bundle in
 * a script of their own marked to be compiled as it arrives (`compileHint`), followed by a
 * script of the rest, and names both in index.html in place of the bundle. Answers whether the
 * build changed; a build without the bundle's map, or with none of the listed modules, is left
 * as it is.
 */
export function compileStartEagerly(distDir: string, eagerSources: ReadonlySet<string>): boolean {
  const htmlFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const found = startBundleScript.exec(html);
  if (!found) return false;
  const scriptsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const bundleFile = path.join(scriptsDir, found[1]);
  if (!fs.existsSync(`${bundleFile}.map`)) return false;
  const parts = readBundle(
    fs.readFileSync(bundleFile, 'utf8'),
    sourcesByLine(fs.readFileSync(`${bundleFile}.map`, 'utf8')),
  );
  const split = parts && splitStartBundle(parts, eagerSources);
  if (!split) return false;
  const names = [contentName('start', split.eager), contentName('rest', split.lazy)];
  fs.writeFileSync(path.join(scriptsDir, names[0]), split.eager);
  fs.writeFileSync(path.join(scriptsDir, names[1]), split.lazy);
  const tags = names.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`);
  fs.writeFileSync(htmlFile, html.replace(found[0], tags.join('')));
  fs.rmSync(bundleFile);
  return true;
}

/**
 * Takes the source maps out of a web build, and the comments that name them out of its
 * scripts: the maps are read while building, not served.
 */
export function dropSourceMaps(distDir: string): void {
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.map')) fs.rmSync(file);
      else if (entry.name.endsWith('.js')) {
        const code = fs.readFileSync(file, 'utf8');
        const kept = code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
        if (kept !== code) fs.writeFileSync(file, kept);
      }
    }
  };
  visit(distDir);
}
