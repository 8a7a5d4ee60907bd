import { LocalStore } from './LocalStore';

/** The login reply fields that become the stored login state. */
export interface LoginResult {
  id: number | string;
  flag: string;
  user_login: string;
  tluserid: number | string;
}

/** Stores the four login keys, in this order, with no expiry. */
export function saveLoginState(result: LoginResult): void {
  const store = LocalStore.newInstance();
  store.save_default('id', result.id);
  store.save_default('flag', result.flag);
  store.save_default('userlogin', result.user_login);
  store.save_default('userid', result.tluserid);
}

const clearedListeners = new Set<() => void>();

/** Runs `listener` after every logout (state kept for the whole run, such as the cart, is dropped then). */
export function onLoginStateCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => void clearedListeners.delete(listener);
}

/** Logout: id, userlogin and flag go, in this order; userid and areaId stay. */
export function clearLoginState(): void {
  const store = LocalStore.newInstance();
  store._remove('id');
  store._remove('userlogin');
  store._remove('flag');
  clearedListeners.forEach((listener) => listener());
}
