import type { SecureStorage } from './index';
import { createMemorySecureStorage } from './memoryStorage';

export type { SecureStorage } from './index';

/**
 * Browser storage for credentials. Each value is encrypted with AES-GCM under one key that the
 * browser generates as NON-EXTRACTABLE and keeps in IndexedDB: page scripts can use it but never
 * read its bytes, and it never stands in localStorage. localStorage holds only IV + ciphertext.
 *
 * Without Web Crypto or IndexedDB (a page served over plain http from a LAN address has no
 * `crypto.subtle`; some private modes refuse IndexedDB) the values live in memory only, for the
 * life of the page: the user logs in again after a reload, and no credential is ever written
 * in clear text.
 */

/** What the storage needs from the browser; tests hand in stand-ins. */
export interface WebSecureEnvironment {
  indexedDB?: IDBFactory;
  localStorage?: Storage;
  crypto?: Crypto;
}

export const STORAGE_PREFIX = 'halvory.secure.';
const DB_NAME = 'halvory-secure';
const DB_STORE = 'keys';
const DB_KEY = 'aes-gcm';
const IV_BYTES = 12;

interface SealedValue {
  iv: string;
  ct: string;
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const requestResult = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

function openKeyDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(DB_STORE);
  };
  return requestResult(request);
}

/**
 * Reads the stored key or, on first use, stores the freshly generated one. Read and add run in one
 * transaction, so two tabs starting together end up sharing whichever key was stored first.
 */
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const store = db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
    const read = store.get(DB_KEY);
    read.onerror = () => reject(read.error);
    read.onsuccess = () => {
      const existing = read.result as CryptoKey | undefined;
      if (existing) {
        resolve(existing);
        return;
      }
      const add = store.add(candidate, DB_KEY);
      add.onsuccess = () => resolve(candidate);
      add.onerror = () => reject(add.error);
    };
  });
}

async function loadOrCreateKey(factory: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openKeyDatabase(factory);
  try {
    const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return await keepFirstKey(db, candidate);
  } finally {
    db.close();
  }
}

function parseSealed(text: string): SealedValue | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') {
      const { iv, ct } = parsed as Record<string, unknown>;
      if (typeof iv === 'string' && typeof ct === 'string') return { iv, ct };
    }
  } catch {
    // not ours or damaged: treated as absent below
  }
  return null;
}

function createEncryptedStorage(key: CryptoKey, subtle: SubtleCrypto, crypto: Crypto, local: Storage): SecureStorage {
  const encoder = new TextEncoder();
  // The storage name is bound in as additional data, so a ciphertext copied under another key fails.
  const params = (iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  return {
    async getItem(name) {
      const sealed = parseSealed(local.getItem(STORAGE_PREFIX + name) ?? '');
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(params(fromBase64(sealed.iv), name), key, fromBase64(sealed.ct));
        return new TextDecoder().decode(plain);
      } catch {
        // tampered, truncated, or sealed with a key this browser no longer has
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ct = await subtle.encrypt(params(iv, name), key, encoder.encode(value));
      const sealed: SealedValue = { iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) };
      local.setItem(STORAGE_PREFIX + name, JSON.stringify(sealed));
    },
    async removeItem(name) {
      local.removeItem(STORAGE_PREFIX + name);
    },
  };
}

async function chooseStorage(env: WebSecureEnvironment): Promise<SecureStorage> {
  const { indexedDB, localStorage, crypto } = env;
  const subtle = crypto?.subtle;
  if (!indexedDB || !localStorage || !crypto || !subtle) return createMemorySecureStorage();
  try {
    const key = await loadOrCreateKey(indexedDB, subtle);
    return createEncryptedStorage(key, subtle, crypto, localStorage);
  } catch {
    return createMemorySecureStorage();
  }
}

/** The environment is read and the key set up once, on the first operation. */
export function createWebSecureStorage(getEnvironment: () => WebSecureEnvironment): SecureStorage {
  let chosen: Promise<SecureStorage> | null = null;
  const storage = () => (chosen ??= chooseStorage(getEnvironment()));
  return {
    getItem: async (key) => (await storage()).getItem(key),
    setItem: async (key, value) => (await storage()).setItem(key, value),
    removeItem: async (key) => (await storage()).removeItem(key),
  };
}

/** Touching `localStorage` itself throws where storage is blocked, so each global is read guardedly. */
function browserEnvironment(): WebSecureEnvironment {
  const read = <T>(get: () => T): T | undefined => {
    try {
      return get() ?? undefined;
    } catch {
      return undefined;
    }
  };
  return {
    indexedDB: read(() => globalThis.indexedDB),
    localStorage: read(() => globalThis.localStorage),
    crypto: read(() => globalThis.crypto),
  };
}

export const secureStorage: SecureStorage = createWebSecureStorage(browserEnvironment);
