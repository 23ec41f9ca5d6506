import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  compileStartEagerly,
  dropSourceMaps,
  readStartModules,
  startModulesFile,
} from './start_compile';

/** What the web build is made from, relative to the repository root. */
export const webBuildSources = [
  'src',
  'assets',
  'public',
  'app.json',
  'index.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
  startModulesFile,
] as const;

/** Written into the build folder after a successful build; its time is when that build started. */
export const buildStampName = '.mall-build-stamp';

/** The stamp's line of a build that bundles the browser journeys' test hooks. */
const testHooksStamp = 'test-hooks';

export type WebBuildOptions = {
  /** A test build: the journeys' hooks are bundled (metro.config.js reads MALL_TEST_HOOKS). */
  withTestHooks?: boolean;
  /**
   * A build to record the first screen's modules from: the start bundle stays whole and keeps
   * its source maps (see start_compile.ts).
   */
  forStartProfile?: boolean;
};

function hasTestHooks(distDir: string): boolean {
  try {
    const stamp = fs.readFileSync(path.join(distDir, buildStampName), 'utf8');
    return stamp.split('\n').includes(testHooksStamp);
  } catch {
    return false;
  }
}

export type WebBuildState = {isStale: boolean; reason: string};

// Tests are never part of the bundle; editing them must not trigger a rebuild.
function isTestEntry(name: string): boolean {
  return name === '__tests__' || /\.test\.[jt]sx?$/.test(name);
}

/**
 * The newest modification time below a path (not following links, skipping tests), or
 * undefined when it is missing. Folder times count too: deleting a file changes the bundle.
 */
export function newestMtimeMs(target: string): number | undefined {
  let stat: fs.Stats;
  try {
    stat = fs.lstatSync(target);
  } catch {
    return undefined;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (isTestEntry(entry)) continue;
    const mtime = newestMtimeMs(path.join(target, entry));
    if (mtime !== undefined && mtime > newest) newest = mtime;
  }
  return newest;
}

function builtAtMs(distDir: string): number | undefined {
  for (const name of [buildStampName, 'index.html']) {
    try {
      return fs.statSync(path.join(distDir, name)).mtimeMs;
    } catch {
      // try the next marker
    }
  }
  return undefined;
}

export function webBuildState(
  repoRoot: string,
  options: {distDir?: string; sources?: readonly string[]} & WebBuildOptions = {},
): WebBuildState {
  const distDir = options.distDir ?? path.join(repoRoot, 'dist');
  if (!fs.existsSync(path.join(distDir, 'index.html')))
    return {isStale: true, reason: '网页版尚未构建'};
  if (hasTestHooks(distDir) !== (options.withTestHooks ?? false)) {
    return {isStale: true, reason: options.withTestHooks ? '需要测试版构建' : '现有构建含测试接口'};
  }
  const builtAt = builtAtMs(distDir) ?? 0;
  for (const source of options.sources ?? webBuildSources) {
    const mtime = newestMtimeMs(path.join(repoRoot, source));
    if (mtime !== undefined && mtime > builtAt)
      return {isStale: true, reason: `${source} 在上次构建后有改动`};
  }
  return {isStale: false, reason: '网页版已是最新'};
}

const compressibleFile = /\.(?:js|mjs|css|html|json|svg|txt|map|ttf|otf|wasm|ico)$/;

/** Files smaller than this are sent as they are: compression would save almost nothing. */
const minCompressedSize = 1024;

function writeAtomically(file: string, bytes: Buffer): void {
  // Several services may start on one build at once (the browser suites): each writes its own
  // temporary file and renames it, so none ever serves half a file.
  const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
  fs.writeFileSync(temporary, bytes);
  fs.renameSync(temporary, file);
}

function isFresh(compressed: string, sourceMtimeMs: number): boolean {
  try {
    return fs.statSync(compressed).mtimeMs >= sourceMtimeMs;
  } catch {
    return false;
  }
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build that lacks a
 * fresh one, for the static file server to send to browsers that accept them (the bundle
 * shrinks from about 2.2 MB to about 0.42 MB). Answers how many files it compressed.
 */
export function precompressWebBuild(dir: string): number {
  let count = 0;
  const visit = (folder: string) => {
    for (const entry of fs.readdirSync(folder, {withFileTypes: true})) {
      if (entry.name.startsWith('.')) continue;
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        visit(file);
        continue;
      }
      if (!entry.isFile() || !compressibleFile.test(entry.name)) continue;
      const stat = fs.statSync(file);
      if (stat.size < minCompressedSize) continue;
      if (isFresh(`${file}.br`, stat.mtimeMs) && isFresh(`${file}.gz`, stat.mtimeMs)) continue;
      const bytes = fs.readFileSync(file);
      writeAtomically(
        `${file}.br`,
        zlib.brotliCompressSync(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      );
      writeAtomically(
        `${file}.gz`,
        zlib.gzipSync(bytes, {level: zlib.constants.Z_BEST_COMPRESSION}),
      );
      count += 1;
    }
  };
  visit(dir);
  return count;
}

// The script tag the Expo CLI writes for the code that the bundles loaded on demand share.
const sharedCodeScript =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the shared code of the pages loaded on demand out of the page's start scripts and names
 * it in a meta element instead ("shared-code"), which the app reads to load it after the first
 * screen or before the first page that needs it: the first screen runs none of it, and on a slow
 * network its bytes would hold back the start bundle's. Answers whether index.html changed.
 */
export function deferSharedCode(distDir: string): boolean {
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const found = sharedCodeScript.exec(html);
  if (!found || !html.includes('</head>')) return false;
  const meta = `<meta name="shared-code" content="${found[1]}" />`;
  const edited = html.replace(found[0], '').replace('</head>', `${meta}\n  </head>`);
  writeAtomically(file, Buffer.from(edited));
  return true;
}

/**
 * Builds the web app into dist/ with the Expo CLI (a test build when asked, with the journeys'
 * hooks); throws when the build fails.
 */
export function buildWebApp(
  repoRoot: string,
  distDir: string = path.join(repoRoot, 'dist'),
  options: WebBuildOptions = {},
): void {
  const startedAt = new Date();
  const env: NodeJS.ProcessEnv = {...process.env, EXPO_OFFLINE: '1', CI: '1'};
  if (options.withTestHooks) env.MALL_TEST_HOOKS = '1';
  else delete env.MALL_TEST_HOOKS;
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      path.relative(repoRoot, distDir),
      // The maps name each module's file, for splitting the start bundle.
      '--source-maps',
    ],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env,
    },
  );
  if (result.error) throw new Error(`网页版构建无法启动: ${result.error.message}`);
  if (result.status !== 0) {
    throw new Error(`网页版构建失败（npx expo export 退出码 ${result.status ?? result.signal}）`);
  }
  if (!options.forStartProfile) {
    compileStartEagerly(distDir, readStartModules(repoRoot));
    dropSourceMaps(distDir);
  }
  deferSharedCode(distDir);
  precompressWebBuild(distDir);
  // Edits made while the build ran are newer than the stamp, so the next start rebuilds.
  const stamp = path.join(distDir, buildStampName);
  const flavour = options.withTestHooks ? `${testHooksStamp}\n` : '';
  fs.writeFileSync(stamp, `${startedAt.toISOString()}\n${flavour}`);
  fs.utimesSync(stamp, startedAt, startedAt);
}
