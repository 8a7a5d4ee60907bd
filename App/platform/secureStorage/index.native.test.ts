/*
 * Runs the native storage against an in-memory keychain that throws on keys outside the permitted
 * characters. A mapping mistake therefore fails the test instead of passing unnoticed. The mock
 * exposes its map, so the tests can see the key actually written, and the map is emptied before
 * each test.
 */
import * as SecureStore from 'expo-secure-store';
import { secureStorage, toSecureStoreKey } from './index.native';

// The shared test set-up replaces this module by its fake everywhere else.
jest.unmock('./index.native');

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const allowed = /^[A-Za-z0-9._-]+$/;
  const check = (key: string) => {
    if (!allowed.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    values,
    getItemAsync: jest.fn(async (key: string) => (check(key), values.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => (check(key), void values.set(key, value))),
    deleteItemAsync: jest.fn(async (key: string) => (check(key), void values.delete(key))),
  };
});

const stored = (SecureStore as unknown as { values: Map<string, string> }).values;

describe('native secure storage', () => {
  beforeEach(() => stored.clear());

  it('keeps keys readable where the keychain allows them and escapes everything else without collisions', () => {
    expect(toSecureStoreKey('flag')).toBe('halvory.flag');
    // 'a b' becomes 'a_0020b', so a literal 'a_0020b' must not stay as it is: its underscore is
    // escaped too, giving 'a_005f0020b'. Without that the two would share one entry.
    const keys = ['a b', 'a_0020b', 'a_b', 'a:b', '登录', 'a/b', 'a.b-c'];
    const mapped = keys.map(toSecureStoreKey);
    for (const key of mapped) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(new Set(mapped).size).toBe(keys.length);
  });

  it('stores, reads and removes through the keychain under the mapped key', async () => {
    await secureStorage.setItem('user flag', 's3cret');
    expect([...stored.keys()]).toEqual(['halvory.user_0020flag']);
    expect(await secureStorage.getItem('user flag')).toBe('s3cret');
    await secureStorage.removeItem('user flag');
    expect(await secureStorage.getItem('user flag')).toBeNull();
  });
});
