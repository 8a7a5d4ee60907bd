// The store itself: service areas and site settings.
import type { Db } from '../index';

export async function seedStore(db: Db): Promise<void> {
  await db
    .insertInto('service_areas')
    .values([
      { area: '淄博', is_start: 1, is_open: 1, sort: 1 },
      { area: '济南', is_start: 0, is_open: 1, sort: 2 },
      { area: '青岛', is_start: 0, is_open: 1, sort: 3 },
    ])
    .execute();
  await db.insertInto('settings').values([{ key: 'site_phone', value: '400-800-6688' }]).execute();
}
