import type { Updates } from './index';
import { disabledUpdates } from './disabledUpdates';

export type { DownloadProgress, UpdateCheck, Updates } from './index';

/** A browser loads the current bundle on every visit: there is nothing to update in place. */
export const updates: Updates = disabledUpdates;
