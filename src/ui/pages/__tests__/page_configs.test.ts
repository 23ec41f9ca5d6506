import fs from 'fs';
import path from 'path';

import type {PageComponent} from '@/framework';

const pagesDir = path.join(__dirname, '..');

// Any export of a view module: a component that draws nothing.
const viewStandIns = new Proxy(
  {},
  {get: (_target, key) => (key === '__esModule' ? true : () => null)},
);

/** Every `page.ts(x)` below the pages folder, relative to it. */
function pageModules(dir: string): string[] {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap((entry) => {
    if (entry.name === '__tests__') return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return pageModules(full);
    return /^page\.tsx?$/.test(entry.name) ? [path.relative(pagesDir, full)] : [];
  });
}

function pagesOf(file: string): PageComponent[] {
  // Only the wiring is looked at: the views (and the pictures they load) stay out.
  const view = path.join(pagesDir, path.dirname(file), 'view');
  if (fs.existsSync(`${view}.tsx`)) jest.doMock(view, () => viewStandIns);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the modules are found at run time
  const exported = require(path.join(pagesDir, file)) as Record<string, unknown>;
  return Object.values(exported).filter(
    (value): value is PageComponent =>
      typeof value === 'function' && typeof (value as Partial<PageComponent>).config === 'object',
  );
}

describe('page configs', () => {
  const files = pageModules(pagesDir);

  it('finds the page modules', () => {
    expect(files.length).toBeGreaterThan(40);
  });

  // A page whose state changes only in its effects gives no reducer map at all.
  it.each(files)('%s gives no empty reducer map', (file) => {
    const pages = pagesOf(file);
    expect(pages.length).toBeGreaterThan(0);
    for (const page of pages) {
      const {reducers} = page.config;
      if (reducers !== undefined) expect(Object.keys(reducers)).not.toHaveLength(0);
    }
  });
});
