/*
 * Backs the storage interface with a plain map and a log of operations. Each operation first goes
 * through the private recorder, which logs it and may throw, and only then touches the map. A
 * failed write therefore shows up in the log but leaves the stored values as they were.
 */
import type { SecureStorage } from './index';

export type SecureStorageCall =
  | { op: 'getItem'; key: string }
  | { op: 'setItem'; key: string; value: string }
  | { op: 'removeItem'; key: string };

/**
 * Test double: an in-memory store that records every call. `values` may be filled or inspected
 * directly; `failNext(error)` makes the next operation reject with that error.
 */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: SecureStorageCall[] = [];
  private pendingFailure: Error | null = null;

  failNext(error: Error = new Error('secure storage unavailable')): void {
    this.pendingFailure = error;
  }

  reset(): void {
    this.values.clear();
    this.calls.length = 0;
    this.pendingFailure = null;
  }

  async getItem(key: string): Promise<string | null> {
    this.record({ op: 'getItem', key });
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record({ op: 'setItem', key, value });
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.record({ op: 'removeItem', key });
    this.values.delete(key);
  }

  private record(call: SecureStorageCall): void {
    this.calls.push(call);
    const failure = this.pendingFailure;
    if (failure) {
      // Cleared before the throw, so the operation after the failed one works again. The public
      // methods are async, which turns this throw into a rejection.
      this.pendingFailure = null;
      throw failure;
    }
  }
}
