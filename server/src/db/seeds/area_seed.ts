import type {Database} from 'better-sqlite3';

import seed from './areas.json';

type SeedArea = [code: string, name: string, level: number, parentCode: string];

/**
 * The provinces, cities and districts of the area list, from the published GB/T 2260 data set
 * converted by server/scripts/build_area_seed.ts. Ids follow the order of the data set, so a
 * parent always has a smaller id than its children.
 */
export function seedAreas(db: Database): void {
  const insert = db.prepare(
    'INSERT INTO areas (id, code, name, level, pid, merger_name) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const byLevelAndCode = new Map<string, {id: number; mergerName: string}>();
  (seed.areas as unknown as SeedArea[]).forEach(([code, name, level, parentCode], index) => {
    const id = index + 1;
    const parent = level === 1 ? undefined : byLevelAndCode.get(`${level - 1}:${parentCode}`);
    if (level !== 1 && !parent) throw new Error(`area ${code} names no parent ${parentCode}`);
    const mergerName = parent ? `${parent.mergerName},${name}` : `中国,${name}`;
    insert.run(id, code, name, level, parent?.id ?? 0, mergerName);
    byLevelAndCode.set(`${level}:${code}`, {id, mergerName});
  });
}
