/**
 * A change of login made here, told to the app's other pages that share this store. A phone runs
 * one app over its store, so there is nobody to tell: the browser's version is loginBroadcast.web.ts.
 */
export type LoginChange = 'login' | 'logout';

export function announceLoginChange(_change: LoginChange): void {}

export function onLoginChangeElsewhere(_listener: (change: LoginChange) => void): () => void {
  return () => undefined;
}
