// Makes a large store for the benchmark: `tsx scripts/bench/fillLargeStore.ts <sqlite file | postgres:// URL> [scale]`.
// The database is migrated and seeded as the server does on its first start, then filled.
import { createDb, dbSettingsFromEnv } from '../../server/src/db';
import { fillLargeStore, LARGE_STORE, type StoreSize } from '../../server/src/db/largeStore';
import { migrate } from '../../server/src/db/migrations';

const scaled = (size: StoreSize, scale: number): StoreSize => ({
  goods: Math.round(size.goods * scale), users: Math.round(size.users * scale), cartLines: Math.round(size.cartLines * scale),
  orders: Math.round(size.orders * scale), messages: Math.round(size.messages * scale), demo: size.demo,
});

async function main(): Promise<void> {
  const [target = '', scaleText = '1'] = process.argv.slice(2);
  const settings = dbSettingsFromEnv({ DATABASE_URL: target, HALVORY_DB: target }, target);
  const { db, engine, unbounded } = createDb(settings);
  const now = Math.floor(Date.now() / 1000);
  const started = Date.now();
  // A fill's statements run longer than any request's may.
  await unbounded(async (own) => {
    await migrate(own, engine, () => now);
    await fillLargeStore(own, engine, scaled(LARGE_STORE, Number(scaleText)), now);
  });
  await db.destroy();
  console.log(`large store filled on ${engine} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
