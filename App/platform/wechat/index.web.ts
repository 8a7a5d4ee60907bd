import type { WeChat } from './index';
import { notInstalled } from './notInstalled';

export type { WeChat, WeChatPayOutcome, WeChatPayRequest } from './index';

/** A browser has no WeChat SDK: it is never installed, and nothing is started. */
export const wechat: WeChat = notInstalled;
