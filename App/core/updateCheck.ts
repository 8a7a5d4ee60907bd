import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { showAlert } from './alert';
import { updates as liveUpdates, type UpdateCheck, type Updates } from '../platform/updates';

export const UPDATE_TITLE = '更新';
export const DESCRIPTION_PREFIX = '\n\n更新内容：\n';
const OPTIONAL_MESSAGE = '有新版本可用，是否现在更新？';

/** The dialog's message: empty for a mandatory update, then the release notes after their prefix. */
export function updateMessage(check: UpdateCheck): string {
  const base = check.mandatory ? '' : OPTIONAL_MESSAGE;
  return check.description ? base + DESCRIPTION_PREFIX + check.description : base;
}

function logFailure(step: string) {
  return (error: unknown) => console.warn(`update ${step} failed:`, error instanceof Error ? error.message : String(error));
}

/** Downloads (the service verifies the package before it counts as downloaded) and restarts into it at once. */
function installNow(service: Updates): void {
  service.downloadUpdate().then(() => service.applyUpdate()).catch(logFailure('install'));
}

/**
 * The check when the home tab first draws: an update found is offered in the dialog titled
 * "更新"; a mandatory one has only the button "更新". Accepting installs it and restarts at once.
 */
export function checkWithDialog(service: Updates = liveUpdates): Promise<void> {
  if (!service.isEnabled()) return Promise.resolve();
  return service.checkForUpdate().then((check) => {
    if (!check.isAvailable) return;
    const install = { text: '更新', onPress: () => installNow(service) };
    const buttons = check.mandatory ? [install] : [{ text: '以后再说', style: 'cancel' as const }, install];
    showAlert(updateMessage(check), { title: UPDATE_TITLE, buttons });
  }, logFailure('check'));
}

/**
 * The check on returning to the foreground, with the service's defaults: no dialog, and an update
 * found is downloaded and verified now and runs from the next start of the app.
 */
export function checkQuietly(service: Updates = liveUpdates): Promise<void> {
  if (!service.isEnabled()) return Promise.resolve();
  return service
    .checkForUpdate()
    .then((check) => (check.isAvailable ? service.downloadUpdate() : undefined))
    .catch(logFailure('background check'));
}

/** Runs the dialog check once, and the quiet one each time the app comes back to the foreground. */
export function useUpdateCheck(service: Updates = liveUpdates): void {
  useEffect(() => {
    if (!service.isEnabled()) return;
    checkWithDialog(service);
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') checkQuietly(service);
      last = next;
    });
    return () => subscription.remove();
  }, [service]);
}
