import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetAlerts } from '../core/alert/testing';
import { LocalStore } from '../core/store/LocalStore';
import { secureStorage } from '../platform/secureStorage';
import type { FakeSecureStorage } from '../platform/secureStorage/fake';

/**
 * An empty store, protected storage and alert queue, for a test to start from; with a user, that
 * user is logged in (id and key stored, and the service area when one is given).
 */
export async function freshState(user?: { id: number | string; flag: string; areaId?: number | string }) {
  resetAlerts();
  LocalStore.resetForTests();
  await AsyncStorage.clear();
  (secureStorage as FakeSecureStorage).reset();
  if (!user) return;
  const store = LocalStore.newInstance();
  store.save_default('id', user.id);
  store.save_default('flag', user.flag);
  if (user.areaId !== undefined) store.save_default('areaId', user.areaId);
  // The store writes in order: once the last key reads back, all are in.
  await new Promise((r) => store._load(user.areaId !== undefined ? 'areaId' : 'flag', r, r));
}
