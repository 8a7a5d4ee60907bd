/**
 * The app's alerts, kept in one queue outside React so that any code (a screen, a request
 * callback, the login guard) can show one, and the host mounted at the root draws them.
 * The first alert of the queue is on screen; the next one shows when it is closed.
 */

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** A cancel button is what the system back action presses. */
  style?: 'cancel' | 'default';
}

export interface AlertOptions {
  /** Omitted: the standard title "温馨提示". null: a plain alert without a title. */
  title?: string | null;
  /** Omitted or empty: one button, "我知道了" (plain alerts: "确定"). */
  buttons?: ReadonlyArray<AlertButton>;
}

export interface QueuedAlert {
  readonly id: number;
  readonly title: string | null;
  readonly message: string;
  readonly buttons: ReadonlyArray<AlertButton>;
}

export const STANDARD_TITLE = '温馨提示';
export const STANDARD_BUTTON = '我知道了';
export const PLAIN_BUTTON = '确定';

let queue: ReadonlyArray<QueuedAlert> = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ReadonlyArray<QueuedAlert>): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Server replies end up here unchecked: whatever arrives is shown as text, never thrown. */
function asText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === null || message === undefined) return '';
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message) ?? '';
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/**
 * Shows a modal alert. With only a message: the standard alert, titled "温馨提示" with the one
 * button "我知道了". Options give another title (or none) and other buttons.
 */
export function showAlert(message: string, options: AlertOptions = {}): void {
  const title = options.title === undefined ? STANDARD_TITLE : options.title;
  const given = (options.buttons ?? []).filter((b) => b && typeof b.text === 'string');
  const buttons = given.length > 0 ? given : [{ text: title === null ? PLAIN_BUTTON : STANDARD_BUTTON }];
  publish([...queue, { id: nextId++, title, message: asText(message), buttons }]);
}

/**
 * Closes the alert and then runs the pressed button's handler, so that an alert the handler
 * shows queues behind the ones already waiting. Pressing an alert that is already closed does
 * nothing (a second tap while the host redraws).
 */
export function pressAlertButton(id: number, index: number): void {
  const alert = queue.find((a) => a.id === id);
  if (!alert) return;
  publish(queue.filter((a) => a.id !== id));
  const handler = alert.buttons[index]?.onPress;
  if (!handler) return;
  try {
    handler();
  } catch (error) {
    console.warn('alert button handler failed:', error instanceof Error ? error.message : String(error));
  }
}

/** The button the system back action presses: the cancel button, or the only button. */
export function backButtonIndex(alert: QueuedAlert): number | null {
  const cancel = alert.buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) return cancel;
  return alert.buttons.length === 1 ? 0 : null;
}

export function currentAlerts(): ReadonlyArray<QueuedAlert> {
  return queue;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Empties the queue without running any handler (tests, between cases). */
export function clearAlerts(): void {
  publish([]);
}
