import type { UrlOpener } from './index';
import { askThenOpen } from './askThenOpen';

export type { UrlOpener } from './index';

/**
 * Addresses come from the server (the payment page) and from store data (the service phone),
 * so the browser opens only the schemes the app has a use for. `javascript:`, `data:`, `file:`,
 * `vbscript:`, `blob:` and everything else would run script or reach local data in this page's
 * name and are never opened.
 */
const ALLOWED_PROTOCOLS = new Set(['http:', 'https:', 'tel:', 'alipay:', 'alipays:']);
const NEW_TAB_PROTOCOLS = new Set(['http:', 'https:']);

// Whitespace, C0/C1 control characters and DEL around an address; the URL parser drops tabs and
// line breaks inside it, and the protocol is checked on what the parser made of it.
const SURROUNDING_JUNK = /^[\s\u0000-\u001f\u007f-\u009f]+|[\s\u0000-\u001f\u007f-\u009f]+$/g;

/** The parsed address when the browser may open it, otherwise null. */
export function allowedWebUrl(raw: unknown): URL | null {
  if (typeof raw !== 'string') return null;
  let url: URL;
  try {
    url = new URL(raw.replace(SURROUNDING_JUNK, ''));
  } catch {
    return null;
  }
  return ALLOWED_PROTOCOLS.has(url.protocol.toLowerCase()) ? url : null;
}

/** What the opener needs from the page; tests hand in a stand-in. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

export function createWebUrlOpener(getWindow: () => BrowserWindow | undefined): UrlOpener {
  return askThenOpen(
    async (raw) => allowedWebUrl(raw) !== null && getWindow() !== undefined,
    async (raw) => {
      // What was checked is what is opened: the parser's own rendering of the address.
      const url = allowedWebUrl(raw)!;
      const page = getWindow()!;
      if (NEW_TAB_PROTOCOLS.has(url.protocol.toLowerCase())) {
        // With noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
        page.open(url.href, '_blank', 'noopener,noreferrer');
      } else {
        page.location.assign(url.href);
      }
    },
  );
}

export const urlOpener: UrlOpener = createWebUrlOpener(() =>
  typeof window === 'undefined' ? undefined : window,
);
