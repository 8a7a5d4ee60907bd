// First-start data of the store: regions, areas, catalogue, grades, the demo users and their data.
import type { Db } from '../index';
import { seedAccounts } from './accounts';
import { seedCatalogue } from './catalogue';
import { seedGrades, seedUsers } from './people';
import { seedRegions } from './regions';
import { seedStore } from './store';

export async function seed(db: Db, now: number): Promise<void> {
  await seedRegions(db);
  await seedStore(db);
  await seedGrades(db);
  const catalogue = await seedCatalogue(db, now);
  const users = await seedUsers(db, now);
  await seedAccounts(db, users, catalogue, now);
}
