import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '../../platform/secureStorage';
import { LocalStore } from './LocalStore';
import { clearLoginState, saveLoginState } from './loginState';

// Jest hoists this call above the imports, so the Map has to live inside the factory. beforeEach
// does not empty it: a flag saved by one test is still there when the next one starts.
jest.mock('../../platform/secureStorage', () => {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      getItem: jest.fn(async (k: string) => values.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void values.set(k, v)),
      removeItem: jest.fn(async (k: string) => void values.delete(k)),
    },
  };
});

/**
 * Both callbacks resolve the promise, so a missing or expired record is a result to compare and
 * not a rejection. A storage error reaches neither callback and would leave the promise pending.
 */
const load = (store: LocalStore, key: string) =>
  new Promise<{ value?: unknown; error?: string }>((resolve) =>
    store._load(key, (value) => resolve({ value }), (error) => resolve({ error })),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the cache, key index and queue together with the instance; clearing AsyncStorage alone
  // would leave old records readable from memory.
  LocalStore.resetForTests();
});

describe('local store', () => {
  it('completes operations in the order they are issued', async () => {
    const store = LocalStore.newInstance();
    store.save_default('areaId', 3);
    // Not awaited on purpose: the removal and the second save are already queued when this read
    // runs, and it must still see 3.
    const before = load(store, 'areaId');
    store._remove('areaId');
    const after = load(store, 'areaId');
    store.save_default('areaId', 4);
    expect(await before).toEqual({ value: 3 });
    expect(await after).toEqual({ error: 'NotFoundError' });
    expect(await load(store, 'areaId')).toEqual({ value: 4 });
  });

  it('keeps numbers as numbers across a restart', async () => {
    LocalStore.newInstance().save_default('id', 0);
    // Waits until the write has reached storage; the new instance has its own queue and would not
    // wait for it.
    await load(LocalStore.newInstance(), 'id');
    LocalStore.resetForTests();
    expect(await load(LocalStore.newInstance(), 'id')).toEqual({ value: 0 });
  });

  it('reports an expired record', async () => {
    const store = LocalStore.newInstance();
    // The expiry becomes now minus 1 ms, which is past even when the load runs in the same
    // millisecond.
    store.save_setexpires('k', 'v', -1);
    expect(await load(store, 'k')).toEqual({ error: 'ExpiredError' });
  });

  it('keeps flag in protected storage only', async () => {
    saveLoginState({ id: 57, flag: 'SECRET', user_login: '13800138000', tluserid: 'T1' });
    const store = LocalStore.newInstance();
    expect(await load(store, 'flag')).toEqual({ value: 'SECRET' });
    // Covers the key index as well, which may hold the name "flag" but not its value.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('SECRET');
    expect(secureStorage.setItem).toHaveBeenCalledWith('flag', expect.stringContaining('SECRET'));
  });

  it('logout removes id, userlogin and flag but keeps userid and areaId', async () => {
    const store = LocalStore.newInstance();
    saveLoginState({ id: 57, flag: 'F', user_login: 'u', tluserid: 'T1' });
    store.save_default('areaId', 2);
    clearLoginState();
    const results = await Promise.all(['id', 'userlogin', 'flag', 'userid', 'areaId'].map((k) => load(store, k)));
    expect(results).toEqual([
      { error: 'NotFoundError' },
      { error: 'NotFoundError' },
      { error: 'NotFoundError' },
      { value: 'T1' },
      { value: 2 },
    ]);
  });

  it('swallows a failure inside the found callback', async () => {
    const store = LocalStore.newInstance();
    store.save_default('k', 1);
    const failure = jest.fn();
    // The throw must not end up as a call of the failure callback, and the load after it shows
    // that the queue goes on.
    store._load('k', () => {
      throw new Error('screen bug');
    }, failure);
    expect(await load(store, 'k')).toEqual({ value: 1 });
    expect(failure).not.toHaveBeenCalled();
  });

  it('keeps at most 1000 records, dropping the oldest', async () => {
    const store = LocalStore.newInstance();
    // Saves k0 to k1000. The last write makes the index 1001 long, so its first key, k0, is
    // evicted and k1 becomes the oldest.
    for (let i = 0; i < 1001; i++) store.save_default('k' + i, i);
    await load(store, 'k1000');
    LocalStore.resetForTests();
    const fresh = LocalStore.newInstance();
    expect(await load(fresh, 'k0')).toEqual({ error: 'NotFoundError' });
    expect(await load(fresh, 'k1')).toEqual({ value: 1 });
  });
});
