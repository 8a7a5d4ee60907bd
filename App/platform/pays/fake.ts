import type { Pays, QuickPayRequest } from './index';

/** Test double: answers `answer` ("T" by default) and lists every request in `requests`. */
export class FakePays implements Pays {
  answer = 'T';
  readonly requests: QuickPayRequest[] = [];

  reset(): void {
    this.answer = 'T';
    this.requests.length = 0;
  }

  async quickPay(request: QuickPayRequest): Promise<string> {
    this.requests.push(request);
    return this.answer;
  }
}
