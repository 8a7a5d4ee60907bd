import type { LoginChange } from './loginBroadcast';

export type { LoginChange } from './loginBroadcast';

/**
 * The browser's tabs of the app share one store (localStorage and IndexedDB): a login or logout in
 * one is told to the others on a broadcast channel, which reaches every other page of this origin
 * (never the sender). Without BroadcastChannel nothing is told, and a tab learns of it when reloaded.
 */
const CHANNEL = 'halvory-login';
let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel === undefined) channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  return channel;
}

export function announceLoginChange(change: LoginChange): void {
  open()?.postMessage({ change });
}

export function onLoginChangeElsewhere(listener: (change: LoginChange) => void): () => void {
  const target = open();
  if (!target) return () => undefined;
  const onMessage = (event: MessageEvent) => {
    const change = (event.data as { change?: unknown } | null)?.change;
    if (change === 'login' || change === 'logout') listener(change);
  };
  target.addEventListener('message', onMessage);
  return () => target.removeEventListener('message', onMessage);
}

/** Closes this page's end of the channel (a test's process ends only once it is closed). */
export function closeForTests(): void {
  channel?.close();
  channel = undefined;
}
