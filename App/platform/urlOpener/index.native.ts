import { Linking } from 'react-native';
import type { UrlOpener } from './index';
import { askThenOpen } from './askThenOpen';

export type { UrlOpener } from './index';

/**
 * The system decides which app handles an address: the dialler for `tel:`, the Alipay app for
 * its own schemes, the browser for a web page. iOS answers `canOpenURL` for a custom scheme only
 * when the scheme is listed under LSApplicationQueriesSchemes, Android 11+ only for intents
 * declared under <queries>.
 */
export const urlOpener: UrlOpener = askThenOpen(
  (url) => Linking.canOpenURL(url),
  (url) => Linking.openURL(url),
);
