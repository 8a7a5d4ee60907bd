/*
 * Exercises the web storage with real AES-GCM from Node's crypto, over small in-memory versions of
 * IndexedDB and localStorage. Each test builds an environment and passes it to the storage, which
 * picks encrypted or memory-only mode on its first operation. Building a second storage over the
 * same environment plays a page reload, while swapping in a new IndexedDB plays a lost key. Tests
 * also edit localStorage directly to see how damaged entries are read.
 */
import { webcrypto } from 'crypto';
import { createWebSecureStorage, STORAGE_PREFIX, type WebSecureEnvironment } from './index.web';

/** Just enough of IndexedDB for one object store with get/add, answering asynchronously like a browser. */
function memoryIndexedDB(): IDBFactory {
  const stores = new Map<string, Map<string, unknown>>();
  const request = <T>(produce: () => T) => {
    const req = { result: undefined as T | undefined, error: null as unknown, onsuccess: null as null | (() => void), onerror: null as null | (() => void) };
    // The work waits for a timer so that the caller can attach its handlers to the returned
    // request first. A throw inside `produce` arrives through `onerror`, as a failed request
    // would.
    setTimeout(() => {
      try {
        req.result = produce();
        req.onsuccess?.();
      } catch (error) {
        req.error = error;
        req.onerror?.();
      }
    });
    return req;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    close: () => undefined,
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name)!;
        return {
          get: (key: string) => request(() => store.get(key)),
          add: (value: unknown, key: string) =>
            request(() => {
              // Refuses to overwrite, as `add` does in IndexedDB. The code under test must
              // therefore read first and add only when no key is there.
              if (store.has(key)) throw new Error('ConstraintError');
              store.set(key, value);
              return key;
            }),
        };
      },
    }),
  };
  // Kept per factory, so the object store is created on the first open only. Later opens find the
  // key stored earlier, which the reload tests depend on.
  let created = false;
  const factory = {
    // As in a browser, a new database is upgraded before the open request succeeds.
    open: () => {
      const req = { result: undefined as unknown, error: null, onsuccess: null as null | (() => void), onerror: null, onupgradeneeded: null as null | (() => void) };
      setTimeout(() => {
        // Set before the upgrade handler runs, because that handler reaches the database through
        // `request.result` to create its store.
        req.result = db;
        if (!created) {
          created = true;
          req.onupgradeneeded?.();
        }
        req.onsuccess?.();
      });
      return req;
    },
  };
  return factory as unknown as IDBFactory;
}

function memoryLocalStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
  };
}

const nodeCrypto = webcrypto as unknown as Crypto;

/**
 * Returns the environment along with the storage, so a test can inspect or alter what was written
 * and open another storage over the same data. An override may also be undefined, which takes that
 * browser feature away.
 */
function setup(overrides: Partial<WebSecureEnvironment> = {}) {
  const env: WebSecureEnvironment = {
    indexedDB: memoryIndexedDB(),
    localStorage: memoryLocalStorage(),
    crypto: nodeCrypto,
    ...overrides,
  };
  return { env, storage: createWebSecureStorage(() => env) };
}

/**
 * Mixes ASCII and Chinese characters, so the round trip also covers multi-byte UTF-8. The ASCII
 * start lets a test look for a partial leak.
 */
const SECRET = 'f1a9-secret-签名钥匙';

describe('web secure storage, encrypted', () => {
  it('reads back what it stored, and localStorage holds neither the value nor a key', async () => {
    const { env, storage } = setup();
    await storage.setItem('flag', SECRET);
    expect(await storage.getItem('flag')).toBe(SECRET);

    const local = env.localStorage!;
    expect(local.length).toBe(1);
    const text = local.getItem(STORAGE_PREFIX + 'flag')!;
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain('f1a9');
    // Exactly these two fields are stored: no key material and no other metadata sits beside the
    // ciphertext.
    expect(Object.keys(JSON.parse(text)).sort()).toEqual(['ct', 'iv']);
  });

  it('uses a fresh IV for every write', async () => {
    const { env, storage } = setup();
    await storage.setItem('flag', SECRET);
    const first = env.localStorage!.getItem(STORAGE_PREFIX + 'flag');
    await storage.setItem('flag', SECRET);
    // The same value under the same name must give different text. Reusing an IV with one AES-GCM
    // key would break its protection.
    expect(env.localStorage!.getItem(STORAGE_PREFIX + 'flag')).not.toBe(first);
  });

  it('keeps the key non-extractable, shared by later page loads of the same browser', async () => {
    const { env, storage } = setup();
    await storage.setItem('flag', SECRET);
    // This storage shares no memory with the first one, so it can decrypt only by fetching the
    // same key from IndexedDB.
    const reloaded = createWebSecureStorage(() => env);
    expect(await reloaded.getItem('flag')).toBe(SECRET);

    // A key already exists here, yet `generateKey` still runs: each new storage generates a
    // candidate before it looks for a stored key, then drops the candidate if one is found. That
    // is why the spy has a call to examine.
    const generate = jest.spyOn(nodeCrypto.subtle, 'generateKey');
    await createWebSecureStorage(() => env).getItem('flag');
    const [, extractable] = generate.mock.calls[0];
    expect(extractable).toBe(false);
    generate.mockRestore();
  });

  it('removes a value', async () => {
    const { env, storage } = setup();
    await storage.setItem('flag', SECRET);
    await storage.removeItem('flag');
    expect(await storage.getItem('flag')).toBeNull();
    expect(env.localStorage!.length).toBe(0);
  });

  describe('reads as null what it cannot trust', () => {
    // Changes the lowest bit of the first byte and keeps the length, so the entry still parses and
    // decodes. Only the AES-GCM authentication check can reject it.
    const flip = (b64: string) => {
      const bytes = Buffer.from(b64, 'base64');
      bytes[0] ^= 1;
      return bytes.toString('base64');
    };
    // The cases fail at different stages. Text that is not JSON, the wrong shape and clear text
    // are dropped while parsing; '***' makes `atob` throw; the rest fail in decryption. Eight
    // base64 characters decode to 6 bytes, fewer than the 16-byte authentication tag.
    const cases: Array<[string, (sealed: { iv: string; ct: string }) => string]> = [
      ['a flipped ciphertext bit', (s) => JSON.stringify({ ...s, ct: flip(s.ct) })],
      ['a changed IV', (s) => JSON.stringify({ ...s, iv: flip(s.iv) })],
      ['a truncated ciphertext', (s) => JSON.stringify({ ...s, ct: s.ct.slice(0, 8) })],
      ['text that is not JSON', () => 'not json'],
      ['JSON of the wrong shape', () => '{"iv":1}'],
      ['invalid base64', (s) => JSON.stringify({ ...s, ct: '***' })],
      ['the value in clear text', () => SECRET],
    ];
    it.each(cases)('%s', async (_name, tamper) => {
      const { env, storage } = setup();
      await storage.setItem('flag', SECRET);
      const key = STORAGE_PREFIX + 'flag';
      env.localStorage!.setItem(key, tamper(JSON.parse(env.localStorage!.getItem(key)!)));
      expect(await storage.getItem('flag')).toBeNull();
    });

    it('a ciphertext moved under another name', async () => {
      const { env, storage } = setup();
      await storage.setItem('flag', SECRET);
      // The entry itself is intact and the key is right, but it was sealed with 'flag' as
      // additional data and is opened with 'other', so authentication fails.
      env.localStorage!.setItem(STORAGE_PREFIX + 'other', env.localStorage!.getItem(STORAGE_PREFIX + 'flag')!);
      expect(await storage.getItem('other')).toBeNull();
    });

    it('a value sealed with a key the browser has lost', async () => {
      const { env, storage } = setup();
      await storage.setItem('flag', SECRET);
      // localStorage is kept while the database is new, so a different key is generated and the
      // old entry no longer decrypts.
      const afterSiteDataCleared = createWebSecureStorage(() => ({ ...env, indexedDB: memoryIndexedDB() }));
      expect(await afterSiteDataCleared.getItem('flag')).toBeNull();
    });
  });
});

describe('web secure storage without Web Crypto or IndexedDB', () => {
  // Opening reports an error through `onerror`, also after a timer, which rejects the key set-up
  // and sends the storage to its memory fallback.
  const failingIndexedDB = {
    open: () => {
      const req = { error: new Error('blocked'), onerror: null as null | (() => void) };
      setTimeout(() => req.onerror?.());
      return req;
    },
  } as unknown as IDBFactory;

  // Covers both ways into the fallback: a feature found absent up front, and a failure during key
  // set-up. `getRandomValues` is bound because it throws when called on another object.
  it.each<[string, Partial<WebSecureEnvironment>]>([
    ['no crypto.subtle (plain http)', { crypto: { getRandomValues: nodeCrypto.getRandomValues.bind(nodeCrypto) } as Crypto }],
    ['no IndexedDB', { indexedDB: undefined }],
    ['IndexedDB refusing to open', { indexedDB: failingIndexedDB }],
  ])('%s: keeps the value in memory only', async (_name, overrides) => {
    const { env, storage } = setup(overrides);
    await storage.setItem('flag', SECRET);
    expect(await storage.getItem('flag')).toBe(SECRET);
    // The read above succeeded although localStorage is empty, which shows that the value was not
    // written there in clear text.
    expect(env.localStorage!.length).toBe(0);
    await storage.removeItem('flag');
    expect(await storage.getItem('flag')).toBeNull();
  });
});
