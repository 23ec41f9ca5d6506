import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {buildStampName, webBuildState} from '../web_build';

const t0 = new Date('2025-06-01T08:00:00Z');
const at = (minutes: number) => new Date(t0.getTime() + minutes * 60_000);

type Layout = Record<string, number>;

// Writes each file with its modification time in minutes after t0.
function makeRepo(layout: Layout): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-build-'));
  for (const file of Object.keys(layout)) {
    const target = path.join(root, file);
    fs.mkdirSync(path.dirname(target), {recursive: true});
    fs.writeFileSync(target, file);
  }
  // Folders get their times after their files, so only the listed times count.
  for (const [file, minutes] of Object.entries(layout)) {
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
    roots.push(root);
    expect(webBuildState(root).isStale).toBe(isStale);
  });

  it('takes another build folder when given', () => {
    const root = makeRepo({'src/a.ts': 1, 'web-out/index.html': 10});
    roots.push(root);
    expect(webBuildState(root).isStale).toBe(true);
    expect(webBuildState(root, {distDir: path.join(root, 'web-out')}).isStale).toBe(false);
  });
});
