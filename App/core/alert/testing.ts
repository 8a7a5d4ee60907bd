/** Helpers for tests of code that shows alerts. */
import { clearAlerts, currentAlerts } from './alertQueue';

/** Empties the alert queue without running any handler; call it in beforeEach or afterEach. */
export function resetAlerts(): void {
  clearAlerts();
}

/** The messages waiting in the queue, the one on screen first (for tests without a mounted host). */
export function queuedAlertMessages(): string[] {
  return currentAlerts().map((a) => a.message);
}

/** The alerts waiting in the queue, with their titles and button texts. */
export function queuedAlerts(): Array<{ title: string | null; message: string; buttons: string[] }> {
  return currentAlerts().map((a) => ({ title: a.title, message: a.message, buttons: a.buttons.map((b) => b.text) }));
}
