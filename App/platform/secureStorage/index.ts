import { createMemorySecureStorage } from './memoryStorage';

/**
 * Protected storage for credentials (the user's signing key). Values are app-private and
 * encrypted at rest wherever the platform allows it; see index.native.ts and index.web.ts.
 *
 * Platform files import only types from here: at run time './index' may resolve to the
 * platform file itself.
 */
export interface SecureStorage {
  /** The stored value, or null when there is none or it can no longer be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Fallback where no platform file applies: memory only, so a credential never lands in clear text. */
export const secureStorage: SecureStorage = createMemorySecureStorage();
