import { wechat } from './index.native';

/**
 * Registers with WeChat as the app starts, under the build's app id and universal link: WeChat's
 * answer to a payment comes back through the app's URL scheme or universal link, and the SDK reads
 * it only once registered, also when the system restarted the app while WeChat was in front. The
 * payment screen registers again when it opens; the SDK takes that as done.
 */
export function registerAtStart(): void {
  void wechat.register();
}
