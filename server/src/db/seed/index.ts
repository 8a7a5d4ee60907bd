// First-start data of the store: regions, areas, grades, the demo users and their data.
import type { Db } from '../index';
import { seedRegions } from './regions';
import { seedGrades, seedUsers } from './people';
import { seedStore } from './store';

export async function seed(db: Db, now: number): Promise<void> {
  await seedRegions(db);
  await seedStore(db);
  await seedGrades(db);
  await seedUsers(db, now);
}
