import type { WeChat } from './index';

/** The answer where no WeChat SDK exists (the browser, tests of other code): not installed, nothing started. */
export const notInstalled: WeChat = {
  canPay: false,
  register: async () => false,
  isInstalled: async () => false,
  pay: async () => ({ kind: 'failed' }),
};
