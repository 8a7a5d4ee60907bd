/**
 * The launch screen shown while the app starts. The app root keeps it up at module load and the
 * home tab hides it once drawn, so the user never sees an empty frame in between.
 *
 * Platform files import only types from here: at run time './index' may resolve to the
 * platform file itself.
 */
export interface Splash {
  /** Keeps the launch screen up past the first frame. Never throws. */
  preventAutoHide(): void;
  /** Takes the launch screen away; resolves even when there was none to hide. */
  hide(): Promise<void>;
}

/** Fallback where no platform file applies: there is no launch screen to manage. */
export const splash: Splash = {
  preventAutoHide: () => undefined,
  hide: async () => undefined,
};
