import type { Updates } from './index';

const notAvailable = () => Promise.reject(new Error('no update service in this build'));

/** For builds without an update service: the check finds nothing, and there is nothing to install. */
export const disabledUpdates: Updates = {
  isEnabled: () => false,
  checkForUpdate: async () => ({ isAvailable: false }),
  downloadUpdate: notAvailable,
  applyUpdate: notAvailable,
};
