import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './index';

export type { Splash } from './index';

// Both calls fail harmlessly when the launch screen is already gone (a reload, a second call):
// the app carries on either way, so the failure is dropped.
export const splash: Splash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
};
