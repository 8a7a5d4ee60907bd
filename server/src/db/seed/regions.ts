// The province / city / district tree, from regions.json (names as the region picker shows them).
import type { Db } from '../index';
import type { Row } from '../schema';
import tree from './regions.json';

export interface ProvinceNode {
  name: string;
  city: Array<{ name: string; area: string[] }>;
}

export const regionTree = tree as ProvinceNode[];

export async function seedRegions(db: Db): Promise<void> {
  // Ids are given here so that children can name their parents without a read-back.
  const rows: Array<Row<'regions'>> = [];
  let next = 1;
  regionTree.forEach((province, p) => {
    const provinceId = next++;
    rows.push({ id: provinceId, parent_id: 0, level: 1, name: province.name, sort: p });
    province.city.forEach((city, c) => {
      const cityId = next++;
      rows.push({ id: cityId, parent_id: provinceId, level: 2, name: city.name, sort: c });
      city.area.forEach((district, d) => rows.push({ id: next++, parent_id: cityId, level: 3, name: district, sort: d }));
    });
  });
  for (let i = 0; i < rows.length; i += 500) await db.insertInto('regions').values(rows.slice(i, i + 500)).execute();
}
