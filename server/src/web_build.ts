import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** What the web build is made from, relative to the repository root. */
export const webBuildSources = [
  'src',
  'assets',
  'app.json',
  'index.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
] as const;

/** Written into the build folder after a successful build; its time is when that build started. */
export const buildStampName = '.mall-build-stamp';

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
  options: {distDir?: string; sources?: readonly string[]} = {},
): WebBuildState {
  const distDir = options.distDir ?? path.join(repoRoot, 'dist');
  if (!fs.existsSync(path.join(distDir, 'index.html')))
    return {isStale: true, reason: '网页版尚未构建'};
  const builtAt = builtAtMs(distDir) ?? 0;
  for (const source of options.sources ?? webBuildSources) {
    const mtime = newestMtimeMs(path.join(repoRoot, source));
    if (mtime !== undefined && mtime > builtAt)
      return {isStale: true, reason: `${source} 在上次构建后有改动`};
  }
  return {isStale: false, reason: '网页版已是最新'};
}

/** Builds the web app into dist/ with the Expo CLI; throws when the build fails. */
export function buildWebApp(repoRoot: string, distDir: string = path.join(repoRoot, 'dist')): void {
  const startedAt = new Date();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(repoRoot, distDir)],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {...process.env, EXPO_OFFLINE: '1', CI: '1'},
    },
  );
  if (result.error) throw new Error(`网页版构建无法启动: ${result.error.message}`);
  if (result.status !== 0) {
    throw new Error(`网页版构建失败（npx expo export 退出码 ${result.status ?? result.signal}）`);
  }
  // Edits made while the build ran are newer than the stamp, so the next start rebuilds.
  const stamp = path.join(distDir, buildStampName);
  fs.writeFileSync(stamp, `${startedAt.toISOString()}\n`);
  fs.utimesSync(stamp, startedAt, startedAt);
}
