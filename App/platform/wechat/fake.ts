import type { WeChat, WeChatPayOutcome, WeChatPayRequest } from './index';

/** Test double: `installed` and `outcome` are what it answers; `payments` lists the requests handed to it. */
export class FakeWeChat implements WeChat {
  canPay = true;
  installed = true;
  outcome: WeChatPayOutcome = { kind: 'completed', errCode: 0 };
  registered = 0;
  readonly payments: WeChatPayRequest[] = [];

  reset(): void {
    this.canPay = true;
    this.installed = true;
    this.outcome = { kind: 'completed', errCode: 0 };
    this.registered = 0;
    this.payments.length = 0;
  }

  async register(): Promise<boolean> {
    this.registered++;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<WeChatPayOutcome> {
    this.payments.push(request);
    return this.outcome;
  }
}
