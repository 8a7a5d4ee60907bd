/**
 * WeChat, for WeChat Pay: register the app under its WeChat application id, ask whether WeChat is
 * installed, and hand it a payment request the server prepared. No operation rejects.
 *
 * Platform files import only types from here: at run time './index' may resolve to the
 * platform file itself.
 */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  /** Always "Sign=WXPay" for app payments. */
  package: string;
  sign: string;
}

/** How a payment handed to WeChat ended: its error code (0: WeChat reports it paid), or a failure to start or finish. */
export type WeChatPayOutcome = { kind: 'completed'; errCode: number } | { kind: 'failed' };

export interface WeChat {
  /** Whether this platform can pay with WeChat at all (a browser cannot). */
  readonly canPay: boolean;
  /** Registers the app with the WeChat application id of this build; false without one or when it fails. */
  register(): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<WeChatPayOutcome>;
}

/** Fallback where no platform file applies: WeChat is not installed. */
export { notInstalled as wechat } from './notInstalled';
