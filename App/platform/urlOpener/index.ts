import { askThenOpen } from './askThenOpen';

/**
 * Opens addresses outside the app: `tel:` links to the dialler and the Alipay payment page.
 * Neither operation rejects; a failure is an answer of false.
 *
 * Platform files import only types from here: at run time './index' may resolve to the
 * platform file itself.
 */
export interface UrlOpener {
  /** Whether this device can open the address at all. */
  canOpen(url: string): Promise<boolean>;
  /** Asks `canOpen` first and opens only then; answers whether the address was opened. */
  open(url: string): Promise<boolean>;
}

/** Fallback where no platform file applies: nothing can be opened. */
export const urlOpener: UrlOpener = askThenOpen(
  async () => false,
  async () => undefined,
);
