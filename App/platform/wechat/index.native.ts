import Constants from 'expo-constants';
import { isWechatInstalled, registerApp, requestPayment } from 'expo-native-wechat';
import type { WeChat, WeChatPayOutcome, WeChatPayRequest } from './index';

export type { WeChat, WeChatPayOutcome, WeChatPayRequest } from './index';

/**
 * Settings of the build: the WeChat application id (`extra.wechatAppId`, from HALVORY_WECHAT_APPID)
 * and the universal link WeChat returns to on iOS (`extra.wechatUniversalLink`, from HALVORY_LINK_HOST),
 * the same that the app's URL scheme and associated domain were built from.
 */
function setting(name: 'wechatAppId' | 'wechatUniversalLink'): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The SDK's answer to a yes-or-no question. Its typings say boolean, but its promises settle with
 * the native module's whole event, `{ success, id }`; both forms are read.
 */
function yes(answer: unknown): boolean {
  return answer === true || (typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true);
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
    const appid = setting('wechatAppId');
    if (appid === '') return false;
    const universalLink = setting('wechatUniversalLink');
    try {
      const answer = registerApp(universalLink ? { appid, universalLink } : { appid });
      // The SDK registers once per run and answers nothing to a second call.
      return answer === undefined ? true : yes(await answer);
    } catch {
      return false;
    }
  },
  async isInstalled() {
    try {
      return yes(await isWechatInstalled());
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
