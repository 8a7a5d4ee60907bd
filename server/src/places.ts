// Checks shared by the operations that store a place or a picture path sent by a client.
import type { Db } from './db';

/** Whether province / city / district name one branch of the region tree. */
export async function isRegion(db: Db, province: string, city: string, region: string): Promise<boolean> {
  const row = await db
    .selectFrom('regions as p')
    .innerJoin('regions as c', 'c.parent_id', 'p.id')
    .innerJoin('regions as d', 'd.parent_id', 'c.id')
    .select('d.id')
    .where('p.level', '=', 1)
    .where('p.name', '=', province)
    .where('c.name', '=', city)
    .where('d.name', '=', region)
    .executeTakeFirst();
  return row !== undefined;
}

/** A picture path of this server (seeded or uploaded): relative, under upload/, no way out of it. */
export function isServedPicture(path: string): boolean {
  return path.length <= 200 && /^upload(\/[A-Za-z0-9_-]+)+\.(png|jpg|jpeg)$/.test(path);
}
