/*
 * Checks the web build helpers against throwaway folders under the system's temporary directory,
 * and the module resolver of the bundler settings against a stubbed default resolver. Staleness
 * cases write a small repository whose file times are set by hand, then ask whether the build is
 * older than its sources or of the wrong flavour. Resolver cases switch an environment variable
 * that is put back after each test. The page cases rewrite an `index.html` on disk and compare the
 * whole text, so an unintended change elsewhere in the page fails too.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {buildStampName, deferSharedCode, webBuildState} from '../web_build';

const t0 = new Date('2025-06-01T08:00:00Z');
const at = (minutes: number) => new Date(t0.getTime() + minutes * 60_000);

/**
 * Paths relative to the repository root, each with its minute: `'dist/index.html': 10` is a file
 * modified at 08:10 UTC.
 */
type Layout = Record<string, number>;

// Writes each file with its modification time in minutes after t0.
function makeRepo(layout: Layout): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-build-'));
  // All files are written before any time is set, because creating a file also updates the
  // modification time of its folder.
  for (const file of Object.keys(layout)) {
    const target = path.join(root, file);
    fs.mkdirSync(path.dirname(target), {recursive: true});
    fs.writeFileSync(target, file);
  }
  // Folders get their times after their files, so only the listed times count.
  for (const [file, minutes] of Object.entries(layout)) {
    // Climbs from the file's folder up to, but not including, the root. For
    // `src/ui/pages/home/view.tsx` that resets `home`, `pages`, `ui` and `src` to t0; left at the
    // current time, they could look newer than the build.
    let dir = path.dirname(path.join(root, file));
    while (dir.startsWith(root) && dir !== root) {
      fs.utimesSync(dir, t0, t0);
      dir = path.dirname(dir);
    }
    fs.utimesSync(path.join(root, file), at(minutes), at(minutes));
  }
  return root;
}

describe('webBuildState', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => fs.rmSync(root, {recursive: true, force: true})));

  // Each row holds a label, the files with their minutes, and the expected staleness. With a stamp
  // at 5 and `index.html` at 10, a source at 8 is stale and one at 4 is not.
  it.each<[string, Layout, boolean]>([
    ['no dist at all', {'src/main.tsx': 1, 'app.json': 1}, true],
    ['dist without index.html', {'src/main.tsx': 1, 'dist/_expo/x.js': 5}, true],
    [
      'every source older than the build',
      {'src/main.tsx': 1, 'app.json': 2, 'package.json': 2, 'dist/index.html': 10},
      false,
    ],
    ['a nested source newer', {'src/ui/pages/home/view.tsx': 12, 'dist/index.html': 10}, true],
    [
      'an asset newer',
      {'assets/images/logo.png': 11, 'src/main.tsx': 1, 'dist/index.html': 10},
      true,
    ],
    ['app.json newer', {'app.json': 11, 'dist/index.html': 10}, true],
    ['the page template newer', {'public/index.html': 11, 'dist/index.html': 10}, true],
    ['index.ts newer', {'index.ts': 11, 'dist/index.html': 10}, true],
    ['package.json newer', {'package.json': 11, 'dist/index.html': 10}, true],
    ['missing sources are ignored', {'src/a.ts': 1, 'dist/index.html': 10}, false],
    [
      'a file outside the sources is ignored',
      {'server/src/app.ts': 20, 'README.md': 20, 'dist/index.html': 10},
      false,
    ],
    [
      'the stamp dates the build, not index.html',
      {'src/a.ts': 8, 'dist/index.html': 10, [`dist/${buildStampName}`]: 5},
      true,
    ],
    [
      'an edit before the stamp',
      {'src/a.ts': 4, 'dist/index.html': 10, [`dist/${buildStampName}`]: 5},
      false,
    ],
  ])('%s: stale %p', (_label, layout, isStale) => {
    const root = makeRepo(layout);
    // Recorded before the assertion, so the folder is removed even when the case fails.
    roots.push(root);
    expect(webBuildState(root).isStale).toBe(isStale);
  });

  it('takes another build folder when given', () => {
    const root = makeRepo({'src/a.ts': 1, 'web-out/index.html': 10});
    roots.push(root);
    // The default folder `dist` does not exist here, so the same repository is stale until
    // `web-out` is named.
    expect(webBuildState(root).isStale).toBe(true);
    expect(webBuildState(root, {distDir: path.join(root, 'web-out')}).isStale).toBe(false);
  });

  it.each<[string, string, boolean, boolean]>([
    ['an ordinary build asked for as such', '', false, false],
    ['a test build asked for as such', 'test-hooks\n', true, false],
    ['a test build where an ordinary one is wanted', 'test-hooks\n', false, true],
    ['an ordinary build where a test build is wanted', '', true, true],
  ])('%s (stale: %#)', (_label, flavour, withTestHooks, isStale) => {
    const root = makeRepo({'src/a.ts': 1, 'dist/index.html': 10});
    roots.push(root);
    fs.writeFileSync(path.join(root, 'dist', buildStampName), `${t0.toISOString()}\n${flavour}`);
    // The stamp's text says minute 0, yet the source from minute 1 must not make a matching build
    // stale: the file's own time, minute 10, dates it. That leaves the flavour line as the only
    // difference between the rows.
    fs.utimesSync(path.join(root, 'dist', buildStampName), at(10), at(10));
    expect(webBuildState(root, {withTestHooks}).isStale).toBe(isStale);
  });
});

describe('the test hooks in web builds', () => {
  const projectRoot = path.resolve(__dirname, '../../../..');
  const hooksModule = path.join(projectRoot, 'src/platform/test_hooks/test_hooks.web.ts');
  const before = process.env.MALL_TEST_HOOKS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (before === undefined) delete process.env.MALL_TEST_HOOKS;
    else process.env.MALL_TEST_HOOKS = before;
  });

  type Resolution = {type: string; filePath?: string};
  type Resolve = (context: unknown, moduleName: string, platform: string) => Resolution;

  // Set the environment flag before calling this: the settings are loaded and the resolver runs
  // inside.
  function resolveHooks(platform: string, resolved: string): Resolution {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS bundler settings
    const config = require(path.join(projectRoot, 'metro.config.js')) as {
      resolver: {resolveRequest: Resolve};
    };
    const context = {
      originModulePath: path.join(projectRoot, 'src/ui/pages/page_hooks.ts'),
      // Stands in for the bundler's default resolution and gives `resolved` whatever is asked, so
      // a different path in the result comes from the settings' own resolver.
      resolveRequest: () => ({type: 'sourceFile', filePath: resolved}),
    };
    return config.resolver.resolveRequest(context, '@/platform/test_hooks/test_hooks', platform);
  }

  it.each([
    ['an ordinary web build takes the no-op module', undefined, 'test_hooks.ts'],
    ['a test build takes the hooks', '1', 'test_hooks.web.ts'],
  ])('%s', (_label, flag, file) => {
    if (flag === undefined) delete process.env.MALL_TEST_HOOKS;
    else process.env.MALL_TEST_HOOKS = flag;
    expect(resolveHooks('web', hooksModule).filePath).toBe(
      path.join(projectRoot, 'src/platform/test_hooks', file),
    );
  });

  it('leaves every other module alone', () => {
    delete process.env.MALL_TEST_HOOKS;
    // The requested name is still that of the hooks and only the resolved file differs, so the
    // swap must depend on the resolved path. This file also ends in `.web.ts`, which alone must
    // not trigger it.
    const other = path.join(projectRoot, 'src/platform/wechat/wechat.web.ts');
    expect(resolveHooks('web', other).filePath).toBe(other);
  });
});

describe('deferSharedCode', () => {
  const scripts = (names: string[]) =>
    names.map((name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`).join('');
  // `head` lands directly after the title, so an expected tag must bring its own line break and
  // indentation.
  const page = (head: string, body: string) =>
    `<!doctype html>\n<html>\n  <head>\n    <title>沐川丰集</title>${head}\n  </head>\n  <body>\n    <div id="root"></div>\n  ${body}\n</body>\n</html>\n`;

  function distWith(html: string): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-dist-'));
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    return dir;
  }
  const htmlOf = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

  it('takes the shared code out of the start scripts and names it in the head', () => {
    const common = '__common-87441b624af8f07a468e05ff867b5337';
    const dir = distWith(page('', scripts(['__expo-metro-runtime-1f8f', common, 'index-ec61'])));
    expect(deferSharedCode(dir)).toBe(true);
    const html = htmlOf(dir);
    expect(html).toBe(
      page(
        `\n  <meta name="shared-code" content="/_expo/static/js/web/${common}.js" />`,
        scripts(['__expo-metro-runtime-1f8f', 'index-ec61']),
      ),
    );
    // A second pass finds nothing more to do.
    expect(deferSharedCode(dir)).toBe(false);
    expect(htmlOf(dir)).toBe(html);
  });

  // In the second row there is shared code to take out but no head to name it in; removing the
  // script anyway would leave the page with no reference to it.
  it.each([
    ['a build without shared code', page('', scripts(['index-ec61']))],
    [
      'a page without a head to name it in',
      `<body>${scripts(['__common-87441b624af8f07a468e05ff867b5337', 'index-ec61'])}</body>`,
    ],
  ])('leaves %s as it is', (_label, html) => {
    const dir = distWith(html);
    expect(deferSharedCode(dir)).toBe(false);
    expect(htmlOf(dir)).toBe(html);
  });
});
