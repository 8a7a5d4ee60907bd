// The read cache on its own: kept while the change tick stays, least recently used evicted
// within its bounds, nothing kept from a load that failed or overlapped a change.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { ChangeClock } from '../src/db/changeClock';
import { keptReply, type OpContext } from '../src/dispatch';
import { ok } from '../src/envelope';
import { ReadCache, readCacheSetting, type ReadCacheLimits } from '../src/readCache';

/**
 * A clock moved by hand: a test raises tick to stand for a change in the database, and both
 * observe and now answer that number at once.
 */
class TestClock implements ChangeClock {
  tick = 0;
  arrived = () => {};
  observe = () => this.tick;
  now = () => this.tick;
}

/**
 * The default bounds are wide enough not to matter in a small test; a test about one bound passes
 * just that one.
 */
function setup(limits: Partial<ReadCacheLimits> = {}) {
  const clock = new TestClock();
  const cache = new ReadCache(clock, { entries: 100, bytes: 100_000, keyLength: 50, ...limits });
  const loads: string[] = [];
  // The loader runs only on a miss, so loads lists the misses in order. The value names the tick
  // it was loaded at, which tells a kept value from a fresh one.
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
    // The loader moves the tick itself, as a write landing in the middle of a load would. The
    // caller still gets 'old', but the next read must load again. These two direct loads do not
    // appear in loads.
    const value = await cache.read('a', async () => (clock.tick++, 'old'), () => 1);
    assert.equal(value, 'old');
    await assert.rejects(cache.read('b', async () => Promise.reject(new Error('down')), () => 1), /down/);
    assert.equal(await read('a'), 'a@1');
    assert.equal(await read('b'), 'b@1');
    assert.deepEqual(loads, ['a', 'b']);
  });

  test('the least recently used entry goes first when entries or bytes run over', async () => {
    // Both bounds leave room for exactly three entries: with the default size of 10, each counts
    // 112 bytes here, and 3 × 112 is 336.
    for (const limits of [{ entries: 3 }, { bytes: 3 * (10 + 100 + 2) }]) {
      const { loads, read, cache } = setup(limits);
      for (const key of ['a', 'b', 'c', 'a', 'd', 'a', 'c', 'b']) await read(key);
      // d pushed out b (a was used after it); b's return pushed out d.
      assert.deepEqual(loads, ['a', 'b', 'c', 'd', 'b'], JSON.stringify(limits));
      assert.equal(cache.held.entries, 3);
    }
  });

  test('a new entry is kept when every entry was read since it was kept; the oldest then goes', async () => {
    const { loads, read, cache } = setup({ entries: 3 });
    // When d arrives, a, b and c have all been read again. d must still get a place, shown by its
    // second read being a hit, and a, the one longest unread, makes way.
    for (const key of ['a', 'b', 'c', 'a', 'b', 'c', 'd', 'd', 'b', 'a']) await read(key);
    assert.deepEqual(loads, ['a', 'b', 'c', 'd', 'a']);
    assert.equal(cache.held.entries, 3);
  });

  test('keys over the length limit and values over the byte limit are read, never kept', async () => {
    const { loads, read, cache } = setup({ keyLength: 8, bytes: 1_000 });
    // Nine characters against a limit of eight; below, 2,000 bytes against 1,000. Held must stay
    // at zero in both counts, so a refused value leaves nothing behind in the totals.
    const long = 'k'.repeat(9);
    await read(long);
    await read(long);
    await read('big', 2_000);
    await read('big', 2_000);
    assert.deepEqual(loads, [long, long, 'big', 'big']);
    assert.deepEqual(cache.held, { entries: 0, bytes: 0 });
  });

  test('its settings: off, a bound in bytes, or a refusal to start on a bound that is no number', () => {
    // 'off' gives false and wins over a byte bound beside it, while no setting gives an empty
    // object. Zero is a valid bound, not the same as off.
    const cases: Array<[NodeJS.ProcessEnv, ReturnType<typeof readCacheSetting> | RegExp]> = [
      [{}, {}],
      [{ HALVORY_READ_CACHE: 'off', HALVORY_READ_CACHE_BYTES: '100' }, false],
      [{ HALVORY_READ_CACHE_BYTES: ' 1048576 ' }, { bytes: 1_048_576 }],
      [{ HALVORY_READ_CACHE_BYTES: '0' }, { bytes: 0 }],
      [{ HALVORY_READ_CACHE_BYTES: '32MB' }, /HALVORY_READ_CACHE_BYTES/],
      [{ HALVORY_READ_CACHE_BYTES: '-1' }, /whole number/],
    ];
    for (const [env, expected] of cases) {
      if (expected instanceof RegExp) assert.throws(() => readCacheSetting(env), expected);
      else assert.deepEqual(readCacheSetting(env), expected, JSON.stringify(env));
    }
  });

  test('without a change clock every read loads', async () => {
    // With no clock the cache cannot learn of a change, so keeping anything could serve stale
    // data.
    const cache = new ReadCache(null);
    let loads = 0;
    for (let i = 0; i < 3; i++) await cache.read('a', async () => ++loads, () => 1);
    assert.equal(loads, 3);
  });
});

describe('kept replies', () => {
  /** Heap and buffer memory in use after a full collection. */
  function memoryInUse(): number {
    // The flag affects contexts created after it is set, so gc is fetched from a new context
    // rather than from this one's globals.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    gc();
    gc();
    // Buffer contents live outside the V8 heap; heapUsed alone would miss most of what a kept
    // reply holds.
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    return heapUsed + arrayBuffers;
  }

  test('hold the memory the cache counts, however the buffers they were written in were shared', () => {
    // Bounds far above what the loop adds, so nothing is evicted and all 20,000 entries can be
    // compared.
    const cache = new ReadCache(new TestClock(), { entries: 100_000, bytes: 1_000_000_000, keyLength: 200 });
    const ctx = { services: { reads: cache } } as unknown as OpContext;
    const before = memoryInUse();
    for (let i = 0; i < 20_000; i++) {
      // Each key is new, so each call builds and keeps a reply. Nothing is awaited: the entry has
      // to be in the cache when the call returns, or the count below would fall short.
      keptReply(ctx, `Goods&getDetail&${i}`, () => {
        // Other replies are cut from the same pool slabs between two kept ones, as under real traffic.
        Buffer.from('y'.repeat(900 + (i % 7) * 100));
        return ok({ id: i, title: 'x'.repeat(200 + (i % 50) * 10) });
      });
    }
    // The collection inside memoryInUse clears the throwaway buffers first. A kept reply that was
    // a slice of a shared slab would hold the whole slab in memory, and the growth would run past
    // the count.
    const grown = memoryInUse() - before;
    const counted = cache.held.bytes;
    assert.equal(cache.held.entries, 20_000);
    // Allows 20% either way: for 10 MB counted, growth must lie between 8 and 12 MB. The lower
    // bound catches a cache that counts too much.
    assert.ok(grown < 1.2 * counted && grown > 0.8 * counted, `counted ${counted} B, memory grew ${grown} B`);
  });
});
