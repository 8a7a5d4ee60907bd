import type { Splash } from './index';

export type { Splash } from './index';

/** A browser page has no launch screen: the first frame is the app itself. */
export const splash: Splash = {
  preventAutoHide: () => undefined,
  hide: async () => undefined,
};
