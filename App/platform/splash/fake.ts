import type { Splash } from './index';

/** Test double: records calls; `shown` says whether the launch screen would still be up. */
export class FakeSplash implements Splash {
  readonly calls: Array<'preventAutoHide' | 'hide'> = [];
  shown = true;

  preventAutoHide(): void {
    this.calls.push('preventAutoHide');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.shown = false;
  }
}
