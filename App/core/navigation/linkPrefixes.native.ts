import Constants from 'expo-constants';
import { createURL } from 'expo-linking';

/**
 * The app's own scheme (as expo-linking writes it for this build: halvory:// in a store build,
 * the development server's address in a development build) and, where the build names the store's
 * site (`extra.linkHost`, from HALVORY_LINK_HOST), that site's goods links, which Android App Links
 * and iOS universal links hand to the app.
 */
export function linkPrefixes(): string[] {
  const host: unknown = Constants.expoConfig?.extra?.linkHost;
  return [createURL('/'), ...(typeof host === 'string' && host !== '' ? [`https://${host}`] : [])];
}
