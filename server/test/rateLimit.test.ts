// The attempt limiter counts a sliding window, also across the turn of a minute.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { initialSchema } from '../src/db/migrations/001_initial';
import { createDb, type OpenDb } from '../src/db';
import { exhausted, hit } from '../src/services/rateLimit';
import { freshDatabase } from './helpers';

const LIMIT = { max: 3, windowSeconds: 60 };
let open: OpenDb;
let drop: () => Promise<void>;

before(async () => {
  const fresh = await freshDatabase();
  drop = fresh.drop;
  open = createDb(fresh.settings.engine === 'sqlite' ? { engine: 'sqlite', file: ':memory:' } : fresh.settings);
  await initialSchema(open.engine).up(open.db as never);
});
after(async () => {
  // The connection closes before the database is dropped, since PostgreSQL refuses to drop a
  // database that is still in use.
  await open.db.destroy();
  await drop();
});

describe('attempt limiter', () => {
  it('keeps counting a burst that straddles the turn of a minute', async () => {
    const results = [];
    // The first three attempts reach the maximum of 3. The fourth comes 4 seconds after the first,
    // well inside the 60, so it is refused.
    for (const t of [1_000_000_057, 1_000_000_058, 1_000_000_059, 1_000_000_061]) results.push(await hit(open.db, 'a', LIMIT, t));
    assert.deepEqual(results, [true, true, true, false]);
    assert.equal(await exhausted(open.db, 'a', LIMIT, 1_000_000_062), true);
  });

  it('forgets attempts older than the window and keeps buckets apart', async () => {
    for (let i = 0; i < 3; i++) await hit(open.db, 'b', LIMIT, 2_000_000_000);
    // After 30 seconds all three attempts still count; after 61, below, they have left the window
    // and a new one is allowed. Bucket `c` was never hit, so the attempts in `b` must not show
    // there.
    assert.equal(await exhausted(open.db, 'b', LIMIT, 2_000_000_030), true);
    assert.equal(await exhausted(open.db, 'c', LIMIT, 2_000_000_030), false);
    assert.equal(await exhausted(open.db, 'b', LIMIT, 2_000_000_061), false);
    assert.equal(await hit(open.db, 'b', LIMIT, 2_000_000_061), true);
  });
});
