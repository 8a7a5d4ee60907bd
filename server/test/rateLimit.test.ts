// The attempt limiter counts a sliding window, also across the turn of a minute, and lets exactly
// its limit through a burst.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { initialSchema } from '../src/db/migrations/001_initial';
import { uploadBudget } from '../src/db/migrations/004_upload_budget';
import { createDb, type OpenDb } from '../src/db';
import { exhausted, hit, reserve, reserveAll } from '../src/services/rateLimit';
import { freshDatabase } from './helpers';

const LIMIT = { max: 3, windowSeconds: 60 };
/**
 * One database serves all the tests below, so each uses bucket names of its own; a reused name
 * could bring along attempts from another test.
 */
let open: OpenDb;
let drop: () => Promise<void>;

before(async () => {
  const fresh = await freshDatabase();
  drop = fresh.drop;
  open = createDb(fresh.settings.engine === 'sqlite' ? { engine: 'sqlite', file: ':memory:' } : fresh.settings);
  // The initial schema goes first, then the upload budget migration that builds on the database it
  // leaves.
  await initialSchema(open.engine).up(open.db as never);
  await uploadBudget(open.engine).up(open.db as never);
});
after(async () => {
  await open.db.destroy();
  await drop();
});

describe('attempt limiter', () => {
  it('keeps counting a burst that straddles the turn of a minute', async () => {
    const results = [];
    // Awaited one by one, so the results stand in the order of the times. All four fall within 4
    // seconds, so the fourth goes over the limit of 3.
    for (const t of [1_000_000_057, 1_000_000_058, 1_000_000_059, 1_000_000_061]) results.push(await hit(open.db, 'a', LIMIT, t));
    assert.deepEqual(results, [true, true, true, false]);
    assert.equal(await exhausted(open.db, 'a', LIMIT, 1_000_000_062), true);
  });

  it('forgets attempts older than the window and keeps buckets apart', async () => {
    for (let i = 0; i < 3; i++) await hit(open.db, 'b', LIMIT, 2_000_000_000);
    // After 30 seconds the three attempts still count; after 61 they are older than the 60-second
    // window and the bucket has room again.
    assert.equal(await exhausted(open.db, 'b', LIMIT, 2_000_000_030), true);
    assert.equal(await exhausted(open.db, 'c', LIMIT, 2_000_000_030), false);
    assert.equal(await exhausted(open.db, 'b', LIMIT, 2_000_000_061), false);
    assert.equal(await hit(open.db, 'b', LIMIT, 2_000_000_061), true);
  });

  it('lets exactly the limit through a burst arriving at once', async () => {
    // All 20 start before any is awaited. Checking the room and taking it must act as one step: if
    // two calls could both see 6 spent, both would pass and more than 7 would get through.
    const burst = await Promise.all(Array.from({ length: 20 }, () => reserve(open.db, 'd', { max: 7, windowSeconds: 60 }, 2_100_000_000)));
    assert.equal(burst.filter((r) => r.within).length, 7);
  });

  it('weighs attempts, and one past any of its limits spends nothing under any', async () => {
    // Each upload is charged to two buckets at once: one attempt in the first, its size in the
    // second. It passes only if both have room.
    const upload = (bytes: number, t = 2_100_001_000) =>
      reserveAll(open.db, [{ bucket: 'e:n', limit: { max: 3, windowSeconds: 60 } }, { bucket: 'e:bytes', limit: { max: 1_000, windowSeconds: 60 }, weight: bytes }], t);
    const within: boolean[] = [];
    // 600 fits; another 600 would make 1,200 and is refused; 400 brings the sum to exactly 1,000,
    // which is still within; 1 more is refused.
    for (const bytes of [600, 600, 400, 1]) within.push((await upload(bytes)).within);
    assert.deepEqual(within, [true, false, true, false], 'the second 600 does not fit; 1,000 bytes are then spent');
    // Two of three attempts are spent here. Had the refused ones been counted, it would be four.
    assert.equal(await exhausted(open.db, 'e:n', { max: 3, windowSeconds: 60 }, 2_100_001_000), false, 'the refused attempts spent no count');
    assert.equal((await upload(1, 2_100_001_060)).within, true, 'a minute later');
    const gigabytes = { max: 8 * 2 ** 30, windowSeconds: 60 };
    const large = [];
    // The sums are 3, 6 and 9 GiB against a limit of 8. The accepted 6 GiB is already more than an
    // unsigned 32-bit number can hold.
    for (let i = 0; i < 3; i += 1) large.push((await reserve(open.db, 'f:bytes', gigabytes, 2_100_002_000, 3 * 2 ** 30)).within);
    assert.deepEqual(large, [true, true, false], 'weights past what 32 bits hold');
  });
});

