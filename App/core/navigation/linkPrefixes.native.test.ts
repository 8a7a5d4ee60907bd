/*
 * Checks the prefix list with both Expo modules mocked: the app's scheme comes first, and the site
 * follows only when the link host is a non-empty string.
 */
import Constants from 'expo-constants';
import { linkPrefixes } from './linkPrefixes.native';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `halvory://${path.replace(/^\//, '')}` }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
/**
 * The very object `linkPrefixes` reads at call time, so setting `linkHost` on it is enough for a
 * case.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;

describe('addresses that open the app on a phone', () => {
  it.each<[string, unknown, string[]]>([
    ['the store site where the build names it', 'shop.example.com', ['halvory://', 'https://shop.example.com']],
    ['only its own scheme without a link host', '', ['halvory://']],
    ['only its own scheme when the setting is not a text', 42, ['halvory://']],
  ])('%s', (_name, linkHost, prefixes) => {
    extra.linkHost = linkHost;
    expect(linkPrefixes()).toEqual(prefixes);
  });
});
