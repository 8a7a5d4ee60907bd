import { LocalStore } from './LocalStore';
import { announceLoginChange, onLoginChangeElsewhere, type LoginChange } from './loginBroadcast';

/** The login reply fields that become the stored login state. */
export interface LoginResult {
  id: number | string;
  flag: string;
  user_login: string;
  tluserid: number | string;
}

const LOGIN_KEYS = ['id', 'flag', 'userlogin', 'userid'] as const;

/** Stores the four login keys, in this order, with no expiry; the app's other pages are told once they are stored. */
export function saveLoginState(result: LoginResult): void {
  const store = LocalStore.newInstance();
  store.save_default('id', result.id);
  store.save_default('flag', result.flag);
  store.save_default('userlogin', result.user_login);
  store.save_default('userid', result.tluserid);
  void store.whenDone().then(() => announceLoginChange('login'));
}

const clearedListeners = new Set<() => void>();

/**
 * Runs `listener` after every logout, and when another page of the app logs in or out (state kept
 * for the whole run, such as the cart, belongs to the member who was logged in and is dropped then).
 */
export function onLoginStateCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => void clearedListeners.delete(listener);
}

/** Logout: id, userlogin and flag go, in this order; userid and areaId stay. The app's other pages are told once they are gone. */
export function clearLoginState(): void {
  const store = LocalStore.newInstance();
  store._remove('id');
  store._remove('userlogin');
  store._remove('flag');
  clearedListeners.forEach((listener) => listener());
  void store.whenDone().then(() => announceLoginChange('logout'));
}

/**
 * Runs `listener` when another page of the app (a browser tab) has logged in or out: by then the
 * stored keys are the new ones, this page's cached copies are dropped, and so is the state kept for
 * the member who was logged in here.
 */
export function onLoginChangedElsewhere(listener: (change: LoginChange) => void): () => void {
  return onLoginChangeElsewhere((change) => {
    LocalStore.newInstance().forget(LOGIN_KEYS);
    clearedListeners.forEach((cleared) => cleared());
    listener(change);
  });
}
