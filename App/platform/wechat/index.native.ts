import Constants from 'expo-constants';
import { isWechatInstalled, registerApp, requestPayment } from 'expo-native-wechat';
import type { WeChat, WeChatPayOutcome, WeChatPayRequest } from './index';

export type { WeChat, WeChatPayOutcome, WeChatPayRequest } from './index';

/** The WeChat application id is a setting of the build (`extra.wechatAppId`, from HALVORY_WECHAT_APPID). */
function appId(): string {
  const value: unknown = Constants.expoConfig?.extra?.wechatAppId;
  return typeof value === 'string' ? value.trim() : '';
}

function outcomeOf(answer: unknown): WeChatPayOutcome {
  const code = typeof answer === 'object' && answer !== null ? (answer as { errorCode?: unknown }).errorCode : undefined;
  const errCode = typeof code === 'number' || typeof code === 'string' ? Number(code) : NaN;
  return Number.isFinite(errCode) ? { kind: 'completed', errCode } : { kind: 'failed' };
}

/**
 * WeChat through expo-native-wechat (an Expo module: WXApi on iOS, the Open SDK on Android). The
 * SDK sends the fixed package "Sign=WXPay" itself; its promise settles with WeChat's answer when
 * the user comes back from WeChat.
 */
export const wechat: WeChat = {
  canPay: true,
  async register() {
    const id = appId();
    if (id === '') return false;
    try {
      return (await registerApp({ appid: id })) === true;
    } catch {
      return false;
    }
  },
  async isInstalled() {
    try {
      return (await isWechatInstalled()) === true;
    } catch {
      return false;
    }
  },
  async pay(request: WeChatPayRequest) {
    try {
      const { partnerId, prepayId, nonceStr, timeStamp, sign } = request;
      return outcomeOf(await requestPayment({ partnerId, prepayId, nonceStr, timeStamp, sign }));
    } catch (error) {
      // WeChat's answer with a code other than 0 (a cancel is -2) arrives as the rejection.
      return outcomeOf(error);
    }
  },
};
