import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './index';

export type { SecureStorage } from './index';

const KEY_PREFIX = 'halvory.';

/**
 * The keychain/keystore accepts only letters, digits, ".", "-" and "_" in a key. Every other
 * character, and "_" itself, becomes "_" + four hex digits, so distinct keys stay distinct.
 */
export function toSecureStoreKey(key: string): string {
  let mapped = '';
  for (const char of key) {
    if (/^[A-Za-z0-9.-]$/.test(char)) {
      mapped += char;
    } else {
      for (const unit of char.split('').map((c) => c.charCodeAt(0))) {
        mapped += '_' + unit.toString(16).padStart(4, '0');
      }
    }
  }
  return KEY_PREFIX + mapped;
}

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(toSecureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureStoreKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(toSecureStoreKey(key)),
};
