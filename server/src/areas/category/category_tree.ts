/*
 * Builds the nested category tree from one flat, ordered read: rows are grouped by parent, then
 * nested from level 1 downwards. A category whose parent has another status is therefore left out,
 * along with everything below it.
 */
import {type MallDatabase, prepared} from '../../db/statements';
import {imageUrlOf} from '../../http/media_origin';

type CategoryRow = {
  id: string;
  parent_id: string | null;
  level: number;
  name: string;
  logo: string;
  status: number;
  create_time: string;
  modify_time: string;
};

function nodeOf(row: CategoryRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    parentId: row.parent_id ?? '0',
    status: row.status,
    logo: row.logo === '' ? '' : imageUrlOf(origin, row.logo),
    createTime: row.create_time,
    modifyTime: row.modify_time,
  };
}

/** The three-level tree of the categories with the given status, each level in its order. */
export function findCategoryTree(
  db: MallDatabase,
  status: number,
  origin: string,
): Record<string, unknown>[] {
  const rows = prepared(
    db,
    'SELECT * FROM categories WHERE status = ? ORDER BY level, sort, id',
  ).all(status) as CategoryRow[];
  // Rows arrive ordered by level, sort and id, so each parent's list keeps its display order
  // without sorting again.
  const children = new Map<string, CategoryRow[]>();
  for (const row of rows) {
    if (row.parent_id === null) continue;
    const list = children.get(row.parent_id) ?? [];
    list.push(row);
    children.set(row.parent_id, list);
  }
  // A branch without leaves gets an empty array, while leaves carry no children key at all.
  const childrenOf = (id: string) => children.get(id) ?? [];
  return rows
    .filter((row) => row.level === 1)
    .map((root) => ({
      ...nodeOf(root, origin),
      children: childrenOf(root.id).map((branch) => ({
        ...nodeOf(branch, origin),
        children: childrenOf(branch.id).map((leaf) => nodeOf(leaf, origin)),
      })),
    }));
}
