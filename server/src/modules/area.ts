// Operations of the AvailabilityArea module: service areas and the region tree.
import type { Operation } from '../dispatch';
import { fail, ok } from '../envelope';
import type { Db } from '../db';

/**
 * Serves three reads: the region tree, the service area to start with, and the list of open
 * service areas. The tree is assembled from flat region rows and kept as a promise per database
 * handle, so later calls reuse the first read. The two service area reads query the table on every
 * call and see only rows with is_open = 1.
 */
type Tree = Array<{ name: string; city: Array<{ name: string; area: string[] }> }>;

async function loadTree(db: Db): Promise<Tree> {
  // Ordering by level first puts each parent into its map before its children look it up. A row
  // whose parent is not in the map is left out without an error.
  const rows = await db.selectFrom('regions').select(['id', 'parent_id', 'level', 'name']).orderBy('level').orderBy('sort').orderBy('id').execute();
  const provinces = new Map<number, Tree[number]>();
  const cities = new Map<number, Tree[number]['city'][number]>();
  for (const row of rows) {
    if (row.level === 1) provinces.set(row.id, { name: row.name, city: [] });
    else if (row.level === 2) {
      const city = { name: row.name, area: [] };
      cities.set(row.id, city);
      provinces.get(row.parent_id)?.city.push(city);
    } else cities.get(row.parent_id)?.area.push(row.name);
  }
  return [...provinces.values()];
}

// The tree is seed data that never changes while the server runs; one read per database serves it.
const trees = new WeakMap<Db, Promise<Tree>>();

const getArrlist: Operation = {
  module: 'AvailabilityArea',
  action: 'getArrlist',
  method: 'POST',
  async handler({ db }) {
    let tree = trees.get(db);
    if (!tree) {
      tree = loadTree(db);
      trees.set(db, tree);
      // The promise is stored while still pending, so simultaneous requests share one read. A
      // rejected one is removed, so the next request reads again instead of receiving the old
      // failure.
      tree.catch(() => trees.delete(db));
    }
    return ok(await tree);
  },
};

const getindex: Operation = {
  module: 'AvailabilityArea',
  action: 'getindex',
  method: 'GET',
  async handler({ db }) {
    const start = await db
      .selectFrom('service_areas')
      .select(['id', 'area'])
      .where('is_open', '=', 1)
      .orderBy('is_start', 'desc')
      .orderBy('sort')
      .executeTakeFirst();
    return start ? ok(start) : fail('暂无开通的服务区域');
  },
};

const getlist: Operation = {
  module: 'AvailabilityArea',
  action: 'getlist',
  method: 'GET',
  async handler({ db }) {
    return ok(await db.selectFrom('service_areas').select(['id', 'area']).where('is_open', '=', 1).orderBy('sort').execute());
  },
};

export const operations: Operation[] = [getArrlist, getindex, getlist];
