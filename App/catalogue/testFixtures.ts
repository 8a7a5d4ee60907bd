/** A scripted server and login state for the catalogue's screen tests (goods rows: core/records/goods.fixture). */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetAlerts } from '../core/alert/testing';
import { LocalStore } from '../core/store/LocalStore';
import { secureStorage } from '../platform/secureStorage';
import type { FakeSecureStorage } from '../platform/secureStorage/fake';

export const envelope = (result: unknown, rtnType: 'T' | 'F' = 'T') => ({ rtnType, result });

export interface HeldRequest {
  url: string;
  init?: RequestInit;
  /** The query fields of the address, decoded, after g, m and a. */
  fields: Array<[string, string]>;
  action: string;
  answer(body: unknown): void;
  fail(): void;
}

/**
 * Replaces fetch. `auto` answers a request at once when it returns a body; when it returns
 * undefined the request is held until the test answers it, so answers can arrive in any order.
 */
export function scriptedServer(auto: (action: string, fields: Array<[string, string]>) => unknown = () => undefined) {
  const requests: HeldRequest[] = [];
  (globalThis as any).fetch = jest.fn(
    (url: string, init?: RequestInit) =>
      new Promise((resolve, reject) => {
        const params = [...new URL(url).searchParams.entries()];
        const action = params.find(([k]) => k === 'a')?.[1] ?? '';
        const fields = params.filter(([k]) => !['g', 'm', 'a'].includes(k));
        const answer = (body: unknown) =>
          resolve({ status: 200, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) });
        const request = { url, init, fields, action, answer, fail: () => reject(new TypeError('Network request failed')) };
        requests.push(request);
        const reply = auto(action, fields);
        if (reply !== undefined) answer(reply);
      }),
  );
  const held = (action: string) => requests.filter((r) => r.action === action);
  return { requests, held };
}

/** A fresh store and alert queue; with a user, that user is logged in. */
export async function freshState(user?: { id: number; flag: string; areaId?: number }) {
  resetAlerts();
  LocalStore.resetForTests();
  await AsyncStorage.clear();
  (secureStorage as FakeSecureStorage).reset();
  if (!user) return;
  const store = LocalStore.newInstance();
  store.save_default('id', user.id);
  store.save_default('flag', user.flag);
  if (user.areaId !== undefined) store.save_default('areaId', user.areaId);
  await new Promise((r) => store._load('areaId', r, r));
}
