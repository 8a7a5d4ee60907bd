import { disabledUpdates } from './disabledUpdates';

/**
 * The over-the-air update service: checks for a newer JavaScript bundle, downloads it and
 * restarts into it. Every failure comes back as a rejected promise; the caller decides what
 * the user sees.
 *
 * Platform files import only types from here: at run time './index' may resolve to the
 * platform file itself.
 */
export interface UpdateCheck {
  isAvailable: boolean;
  /** The release notes shown in the update dialog. */
  description?: string;
  /** A mandatory update offers no way to skip it. */
  mandatory?: boolean;
}

/** Download progress from 0 to 1. */
export type DownloadProgress = (fraction: number) => void;

export interface Updates {
  /** False where no update service is configured: callers skip the check altogether. */
  isEnabled(): boolean;
  checkForUpdate(): Promise<UpdateCheck>;
  /** Downloads and verifies the update; resolves only when a new bundle is ready to apply. */
  downloadUpdate(onProgress?: DownloadProgress): Promise<void>;
  /** Restarts the app into the downloaded bundle. */
  applyUpdate(): Promise<void>;
}

/** Fallback where no platform file applies: no update service. */
export const updates: Updates = disabledUpdates;
