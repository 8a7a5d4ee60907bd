// The read cache on its own: kept while the change tick stays, least recently used evicted
// within its bounds, nothing kept from a load that failed or overlapped a change.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { ChangeClock } from '../src/db/changeClock';
import { ReadCache, type ReadCacheLimits } from '../src/readCache';

/**
 * Time moves only when a test changes `tick`, so a change can be placed exactly between two reads
 * or in the middle of a load.
 */
class TestClock implements ChangeClock {
  tick = 0;
  observe = () => this.tick;
  now = () => this.tick;
}

function setup(limits: Partial<ReadCacheLimits> = {}) {
  const clock = new TestClock();
  const cache = new ReadCache(clock, { entries: 100, bytes: 100_000, keyLength: 50, ...limits });
  const loads: string[] = [];
  // The key goes into `loads` only when the loader really runs, so a read answered from the cache
  // leaves no trace there. The value names the tick it was loaded at, which tells a fresh one from
  // a kept one.
  const read = (key: string, size = 10) =>
    cache.read(key, async () => (loads.push(key), `${key}@${clock.tick}`), () => size);
  return { clock, cache, loads, read };
}

describe('ReadCache', () => {
  test('a value is kept until the tick moves, then loaded again', async () => {
    const { clock, loads, read } = setup();
    assert.equal(await read('a'), 'a@0');
    assert.equal(await read('a'), 'a@0');
    clock.tick++;
    assert.equal(await read('a'), 'a@1');
    assert.deepEqual(loads, ['a', 'a']);
  });

  test('a load that overlaps a change is not kept; a load that fails keeps nothing', async () => {
    const { clock, cache, loads, read } = setup();
    // The loader moves the tick itself, as a write during the load would. The caller still gets
    // "old", but the next read has to load again.
    const value = await cache.read('a', async () => (clock.tick++, 'old'), () => 1);
    assert.equal(value, 'old');
    await assert.rejects(cache.read('b', async () => Promise.reject(new Error('down')), () => 1), /down/);
    assert.equal(await read('a'), 'a@1');
    assert.equal(await read('b'), 'b@1');
    // The two direct `cache.read` calls use loaders of their own that record nothing, so these are
    // just the reloads.
    assert.deepEqual(loads, ['a', 'b']);
  });

  test('the least recently used entry goes first when entries or bytes run over', async () => {
    // Both limits leave room for three entries of the default size, so the same reads must give
    // the same evictions.
    for (const limits of [{ entries: 3 }, { bytes: 3 * (10 + 100 + 2) }]) {
      const { loads, read, cache } = setup(limits);
      for (const key of ['a', 'b', 'c', 'a', 'd', 'a', 'c', 'b']) await read(key);
      // d pushed out b (a was used after it); b's return pushed out d.
      assert.deepEqual(loads, ['a', 'b', 'c', 'd', 'b'], JSON.stringify(limits));
      assert.equal(cache.held.entries, 3);
    }
  });

  test('keys over the length limit and values over the byte limit are read, never kept', async () => {
    // The 9-character key is one over the limit, and a value of 2000 exceeds the whole budget of
    // 1000.
    const { loads, read, cache } = setup({ keyLength: 8, bytes: 1_000 });
    const long = 'k'.repeat(9);
    await read(long);
    await read(long);
    await read('big', 2_000);
    await read('big', 2_000);
    assert.deepEqual(loads, [long, long, 'big', 'big']);
    assert.deepEqual(cache.held, { entries: 0, bytes: 0 });
  });

  test('without a change clock every read loads', async () => {
    const cache = new ReadCache(null);
    let loads = 0;
    for (let i = 0; i < 3; i++) await cache.read('a', async () => ++loads, () => 1);
    assert.equal(loads, 3);
  });
});
