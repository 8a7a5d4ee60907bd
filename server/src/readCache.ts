// An exact cache of database reads (whole replies of read-only operations, lookups such as a
// user's signing keys). Everything it holds was read after the database's change tick took its
// current value, so it is served only while the tick stays: a write by this server, or a commit by
// any other process seen at the start of the request, empties it. Off without a change clock
// (PostgreSQL, shared by several processes): every read then goes to the database.
import type { ChangeClock } from './db/changeClock';
import { andThen, type MaybePromise } from './maybePromise';

export interface ReadCacheLimits {
  entries: number;
  /** Sum of the entries' sizes (their keys counted too). */
  bytes: number;
  /** Longer keys are never kept: a request of hostile fields reads the database instead. */
  keyLength: number;
}

export const DEFAULT_READ_CACHE_LIMITS: ReadCacheLimits = { entries: 20_000, bytes: 32 * 1024 * 1024, keyLength: 200 };

/**
 * The cache's settings: `HALVORY_READ_CACHE=off` turns it off; `HALVORY_READ_CACHE_BYTES` bounds
 * the memory its entries take (default 32 MiB). A bound that is not a whole number stops the start.
 */
export function readCacheSetting(env: NodeJS.ProcessEnv): Partial<ReadCacheLimits> | false {
  if (env.HALVORY_READ_CACHE === 'off') return false;
  const bytes = env.HALVORY_READ_CACHE_BYTES?.trim();
  if (!bytes) return {};
  if (!/^\d{1,15}$/.test(bytes)) throw new Error(`HALVORY_READ_CACHE_BYTES must be a whole number of bytes, such as 33554432 for 32 MiB (it is "${bytes}")`);
  return { bytes: Number(bytes) };
}

interface Entry {
  value: unknown;
  size: number;
  /** Read since it was kept or last passed over for eviction. */
  used: boolean;
}

/** Bytes a key takes beside its value, roughly: two per UTF-16 unit and the entry's own objects. */
const keySize = (key: string) => 2 * key.length + 100;

/**
 * Eviction is LRU's usual approximation (the clock algorithm): a hit only marks its entry, and the
 * oldest entry goes first unless marked, in which case it loses its mark and counts as new. A hit
 * then writes a flag, where moving its entry to the end of the map cost a removal and an insertion.
 */
export class ReadCache {
  /** In the order kept (or last passed over for eviction). */
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private tick = -1;

  constructor(
    private readonly changes: ChangeClock | null,
    private readonly limits: ReadCacheLimits = DEFAULT_READ_CACHE_LIMITS,
  ) {}

  /**
   * Once at the start of each request, before its first read: takes in other processes' commits.
   * `connection` only for a request dispatched at once from the read of its socket (see ChangeClock).
   */
  observe(connection?: object): void {
    this.changes?.observe(connection);
  }

  /** Notes a request come on `connection`, as it arrives (see ChangeClock). */
  arrived(connection: object): void {
    this.changes?.arrived(connection);
  }

  /**
   * The value under `key` (at once, without a promise), or `load()`'s, kept when the database did
   * not change while it loaded. `size` is the value's weight in bytes, roughly. A `load` that
   * throws keeps nothing.
   */
  read<T>(key: string, load: () => MaybePromise<T>, size: (value: T) => number): MaybePromise<T> {
    const changes = this.changes;
    if (!changes || key.length > this.limits.keyLength) return load();
    const before = changes.now();
    if (before !== this.tick) this.clear(before);
    const hit = this.entries.get(key);
    if (hit) {
      hit.used = true;
      return hit.value as T;
    }
    return andThen(load(), (value) => {
      // A change while loading may or may not be in the value: keep it only when there was none.
      if (changes.now() === before) this.keep(key, { value, size: size(value) + keySize(key), used: false });
      return value;
    });
  }

  /** Entries and bytes held, for tests. */
  get held(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  private keep(key: string, entry: Entry): void {
    if (entry.size > this.limits.bytes) return;
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this.bytes -= old.size;
    }
    this.entries.set(key, entry);
    this.bytes += entry.size;
    // Every entry is passed over at most once, and the new one never goes (it fits alone): the loop
    // ends within two rounds of the map.
    for (const [oldest, held] of this.entries) {
      if (this.entries.size <= this.limits.entries && this.bytes <= this.limits.bytes) break;
      if (held === entry) continue;
      this.entries.delete(oldest);
      if (held.used) {
        held.used = false;
        this.entries.set(oldest, held);
      } else this.bytes -= held.size;
    }
  }

  private clear(tick: number): void {
    this.entries.clear();
    this.bytes = 0;
    this.tick = tick;
  }
}
