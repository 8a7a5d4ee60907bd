import type { UrlOpener } from './index';

export type UrlOpenerCall = { op: 'canOpen' | 'open'; url: string };

/**
 * Test double. `openable` answers `canOpen` (all addresses by default); `failNextOpen()` makes
 * the next launch fail. `calls` lists every question, `opened` the addresses actually opened.
 */
export class FakeUrlOpener implements UrlOpener {
  openable: (url: string) => boolean = () => true;
  readonly calls: UrlOpenerCall[] = [];
  readonly opened: string[] = [];
  private launchFails = false;

  failNextOpen(): void {
    this.launchFails = true;
  }

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpen', url });
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    this.calls.push({ op: 'open', url });
    if (!this.openable(url)) return false;
    if (this.launchFails) {
      this.launchFails = false;
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
