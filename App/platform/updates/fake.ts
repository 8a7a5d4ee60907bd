import type { DownloadProgress, UpdateCheck, Updates } from './index';

export type UpdatesCall = 'checkForUpdate' | 'downloadUpdate' | 'applyUpdate';

/**
 * Test double. Set `enabled`, `checkResult` and `progressSteps` for the answers; `failNext(call)`
 * makes the next call of that kind reject. `calls` lists what was asked, `applied` whether the
 * app would have restarted.
 */
export class FakeUpdates implements Updates {
  enabled = true;
  checkResult: UpdateCheck = { isAvailable: false };
  progressSteps: number[] = [0.5, 1];
  applied = false;
  readonly calls: UpdatesCall[] = [];
  private failures = new Map<UpdatesCall, Error>();

  failNext(call: UpdatesCall, error: Error = new Error(`${call} failed`)): void {
    this.failures.set(call, error);
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  async checkForUpdate(): Promise<UpdateCheck> {
    this.record('checkForUpdate');
    return { ...this.checkResult };
  }

  async downloadUpdate(onProgress?: DownloadProgress): Promise<void> {
    this.record('downloadUpdate');
    for (const step of this.progressSteps) onProgress?.(step);
  }

  async applyUpdate(): Promise<void> {
    this.record('applyUpdate');
    this.applied = true;
  }

  private record(call: UpdatesCall): void {
    this.calls.push(call);
    const failure = this.failures.get(call);
    if (failure) {
      this.failures.delete(call);
      throw failure;
    }
  }
}
