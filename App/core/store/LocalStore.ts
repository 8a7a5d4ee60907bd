import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '../../platform/secureStorage';

/** Keys whose values are credentials: kept in the platform's protected storage, never in the plain file. */
const PROTECTED_KEYS = new Set(['flag']);
const CAPACITY = 1000;
const PREFIX = 'halvory:';
const INDEX_KEY = PREFIX + '__index';

interface StoredRecord {
  value: unknown;
  /** Time in ms after which the record is expired; null for never. */
  expires: number | null;
}

export type LoadFailure = 'NotFoundError' | 'ExpiredError';

interface Backend {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const backendFor = (key: string): Backend =>
  PROTECTED_KEYS.has(key)
    ? { read: (k) => secureStorage.getItem(k), write: (k, t) => secureStorage.setItem(k, t), remove: (k) => secureStorage.removeItem(k) }
    : {
        read: (k) => AsyncStorage.getItem(PREFIX + k),
        write: (k, t) => AsyncStorage.setItem(PREFIX + k, t),
        remove: (k) => AsyncStorage.removeItem(PREFIX + k),
      };

/**
 * The one persistent key-value store of the app. Operations complete in the order they are issued
 * (each waits for the one before), records are cached in memory once saved or read, and at most
 * 1000 records are kept: the least recently written goes first.
 */
export class LocalStore {
  private static instance: LocalStore | undefined;

  static newInstance(): LocalStore {
    LocalStore.instance ??= new LocalStore();
    return LocalStore.instance;
  }

  /** Drops the process-wide store (tests start from a fresh process state). */
  static resetForTests(): void {
    LocalStore.instance = undefined;
  }

  private queue: Promise<unknown> = Promise.resolve();
  private cache = new Map<string, StoredRecord | null>();
  private index: string[] | undefined;

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async keyIndex(): Promise<string[]> {
    if (!this.index) {
      try {
        const parsed = JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? '[]');
        this.index = Array.isArray(parsed) ? parsed.filter((k) => typeof k === 'string') : [];
      } catch {
        this.index = [];
      }
    }
    return this.index!;
  }

  private async noteWritten(key: string): Promise<void> {
    const index = (await this.keyIndex()).filter((k) => k !== key);
    index.push(key);
    while (index.length > CAPACITY) {
      const evicted = index.shift()!;
      this.cache.delete(evicted);
      await backendFor(evicted).remove(evicted);
    }
    this.index = index;
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(index));
  }

  private async noteRemoved(key: string): Promise<void> {
    const index = await this.keyIndex();
    if (!index.includes(key)) return;
    this.index = index.filter((k) => k !== key);
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(this.index));
  }

  save_default(key: string, value: unknown): void {
    this.save_setexpires(key, value, null);
  }

  /** Saves with an expiry in milliseconds from now (none when empty). */
  save_setexpires(key: string, value: unknown, expires: number | null | undefined | ''): void {
    const record: StoredRecord = {
      value,
      expires: typeof expires === 'number' ? Date.now() + expires : null,
    };
    this.enqueue(async () => {
      this.cache.set(key, record);
      await backendFor(key).write(key, JSON.stringify(record));
      await this.noteWritten(key);
    }).catch((error) => console.warn('store write failed', key, String(error)));
  }

  _load(key: string, found: (value: unknown) => void, failure?: (reason: LoadFailure) => void): void {
    this.enqueue(async () => {
      let record = this.cache.get(key);
      if (record === undefined) {
        const text = await backendFor(key).read(key);
        record = text === null ? null : parseRecord(text);
        this.cache.set(key, record);
      }
      return record;
    }).then(
      (record) => {
        if (record === null) return failure?.('NotFoundError');
        if (record.expires !== null && record.expires <= Date.now()) return failure?.('ExpiredError');
        try {
          found(record.value);
        } catch {
          // A failure inside the caller's own handler is its own; the read is complete.
        }
      },
      // Any other storage failure reaches neither callback.
      (error) => console.warn('store read failed', key, String(error)),
    );
  }

  /** Settles once every operation issued so far has completed (however it ended). */
  whenDone(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /**
   * Drops the cached records of `keys`, so that their next reads go to storage: another page of
   * the app (a browser tab) has changed them there.
   */
  forget(keys: readonly string[]): void {
    this.enqueue(async () => {
      for (const key of keys) this.cache.delete(key);
    }).catch(() => undefined);
  }

  _remove(key: string): void {
    this.enqueue(async () => {
      this.cache.set(key, null);
      await backendFor(key).remove(key);
      await this.noteRemoved(key);
    }).catch((error) => console.warn('store remove failed', key, String(error)));
  }
}

function parseRecord(text: string): StoredRecord | null {
  try {
    const parsed = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && 'value' in parsed) {
      return { value: parsed.value, expires: typeof parsed.expires === 'number' ? parsed.expires : null };
    }
  } catch {
    // An unreadable record counts as absent.
  }
  return null;
}
