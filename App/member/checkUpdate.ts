import { showAlert } from '../core/alert';
import { checkWithDialog } from '../core/updateCheck';
import { updates as liveUpdates, type Updates } from '../platform/updates';

export const UP_TO_DATE = '已是最新版本';
export const CHECK_FAILED = '检查更新失败，请稍后再试';

/**
 * "检查更新": the home's over-the-air check with its dialog for an update it finds; asked by the
 * member, it also answers when there is none or the check fails. Where no update service runs
 * (the browser loads the current bundle on every visit) the app is the latest.
 */
export function checkUpdateNow(service: Updates = liveUpdates): Promise<void> {
  if (!service.isEnabled()) {
    showAlert(UP_TO_DATE);
    return Promise.resolve();
  }
  const answering: Updates = {
    isEnabled: () => service.isEnabled(),
    checkForUpdate: () =>
      service.checkForUpdate().then(
        (check) => {
          if (!check.isAvailable) showAlert(UP_TO_DATE);
          return check;
        },
        (error: unknown) => {
          showAlert(CHECK_FAILED);
          throw error;
        },
      ),
    downloadUpdate: (onProgress) => service.downloadUpdate(onProgress),
    applyUpdate: () => service.applyUpdate(),
  };
  return checkWithDialog(answering);
}
