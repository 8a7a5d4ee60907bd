import Constants from 'expo-constants';
import * as ExpoUpdates from 'expo-updates';
import type { DownloadProgress, UpdateCheck, Updates } from './index';
import { disabledUpdates } from './disabledUpdates';

export type { DownloadProgress, UpdateCheck, Updates } from './index';

/**
 * expo-updates against the deployment's update server. The build embeds a code-signing
 * certificate (app.config.ts), so expo-updates refuses any bundle whose signature does not
 * verify: a tampered or unsigned download rejects and is never installed.
 *
 * The deployment key is a setting of the build (`extra.updatesDeploymentKey`); a build without
 * one has no update service.
 */
function deploymentKey(): string {
  const value: unknown = Constants.expoConfig?.extra?.updatesDeploymentKey;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The update server puts the release notes and the mandatory mark in the manifest's metadata:
 * `description` (text) and `mandatory` (true or "true").
 */
export function describeUpdate(manifest: unknown): Omit<UpdateCheck, 'isAvailable'> {
  const metadata =
    manifest && typeof manifest === 'object' ? (manifest as { metadata?: unknown }).metadata : undefined;
  if (!metadata || typeof metadata !== 'object') return { mandatory: false };
  const { description, mandatory } = metadata as Record<string, unknown>;
  return {
    ...(typeof description === 'string' ? { description } : {}),
    mandatory: mandatory === true || mandatory === 'true',
  };
}

async function checkForUpdate(): Promise<UpdateCheck> {
  const result = await ExpoUpdates.checkForUpdateAsync();
  if (!result.isAvailable) return { isAvailable: false };
  return { isAvailable: true, ...describeUpdate(result.manifest) };
}

async function downloadUpdate(onProgress?: DownloadProgress): Promise<void> {
  const subscription = onProgress
    ? ExpoUpdates.addUpdatesStateChangeListener(({ context }) => {
        if (context.isDownloading) onProgress(context.downloadProgress);
      })
    : null;
  try {
    const result = await ExpoUpdates.fetchUpdateAsync();
    // Restarting now would only reload the running bundle and tell the user it was updated.
    if (!result.isNew && !result.isRollBackToEmbedded) throw new Error('no new update was downloaded');
    onProgress?.(1);
  } finally {
    subscription?.remove();
  }
}

const liveUpdates: Omit<Updates, 'isEnabled'> = {
  checkForUpdate,
  downloadUpdate,
  applyUpdate: () => ExpoUpdates.reloadAsync(),
};

const isEnabled = () => ExpoUpdates.isEnabled && deploymentKey() !== '';
const service = () => (isEnabled() ? liveUpdates : disabledUpdates);

export const updates: Updates = {
  isEnabled,
  checkForUpdate: () => service().checkForUpdate(),
  downloadUpdate: (onProgress) => service().downloadUpdate(onProgress),
  applyUpdate: () => service().applyUpdate(),
};
