/*
 * Checks the native updater against mocked Expo modules whose state the tests change freely.
 * Before each test the mocks' call records are cleared and a configured, enabled state is
 * restored, so a test sets only what differs. The mock keeps its progress listeners in a set,
 * through which tests send events and confirm that the subscription ends with the download.
 */
import Constants from 'expo-constants';
import * as ExpoUpdates from 'expo-updates';
import { updates } from './index.native';

// The shared test set-up replaces this module by its fake; this file tests the real one.
jest.unmock('./index.native');

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

jest.mock('expo-updates', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the imports, where variables
  // of this file are not yet set. Tests reach it through the extra `listeners` export.
  const listeners = new Set<(mockEvent: unknown) => void>();
  return {
    __esModule: true,
    isEnabled: true,
    listeners,
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    reloadAsync: jest.fn(async () => undefined),
    addUpdatesStateChangeListener: jest.fn((listener: (mockEvent: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
});

type MockedUpdates = {
  isEnabled: boolean;
  listeners: Set<(event: unknown) => void>;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
};
/**
 * The cast allows assignment to `isEnabled` and access to `listeners`, neither of which the real
 * module's types permit.
 */
const expo = ExpoUpdates as unknown as MockedUpdates;
const extra = Constants.expoConfig!.extra as Record<string, unknown>;
const KEY = 'a'.repeat(32) + '-' + 'b'.repeat(31);

const emitProgress = (downloadProgress: number) =>
  expo.listeners.forEach((listener) => listener({ context: { isDownloading: true, downloadProgress } }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `reloadAsync` still resolves. A result set
  // with `mockResolvedValue` also outlives its test, so tests that need a certain answer set their
  // own.
  jest.clearAllMocks();
  expo.isEnabled = true;
  extra.updatesDeploymentKey = KEY;
});

describe('native updates', () => {
  it.each<[string, boolean, unknown, boolean]>([
    ['configured', true, KEY, true],
    ['no deployment key', true, '', false],
    ['a blank deployment key', true, '   ', false],
    ['a deployment key of the wrong type', true, 42, false],
    ['expo-updates off (development build)', false, KEY, false],
  ])('%s', (_name, expoEnabled, key, enabled) => {
    expo.isEnabled = expoEnabled;
    // Changed after the module was imported, so the answer must be worked out at call time rather
    // than fixed at load.
    extra.updatesDeploymentKey = key;
    expect(updates.isEnabled()).toBe(enabled);
  });

  it('checks nothing when disabled, and has nothing to install', async () => {
    extra.updatesDeploymentKey = '';
    // A disabled check resolves quietly, so callers need no special case, whereas download and
    // apply reject because they cannot do what was asked.
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    await expect(updates.downloadUpdate()).rejects.toThrow();
    await expect(updates.applyUpdate()).rejects.toThrow();
    expect(expo.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(expo.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(expo.reloadAsync).not.toHaveBeenCalled();
  });

  // Only `true` or the text 'true' marks an update as mandatory; the number 1 does not. A
  // description that is not text is left out.
  it.each<[string, unknown, object]>([
    ['notes and a mandatory mark', { description: '修复购物车', mandatory: true }, { description: '修复购物车', mandatory: true }],
    ['the mark as text', { mandatory: 'true' }, { mandatory: true }],
    ['an optional update', { description: '新功能', mandatory: 'false' }, { description: '新功能', mandatory: false }],
    ['no metadata', undefined, { mandatory: false }],
    ['malformed metadata', { description: 7, mandatory: 1 }, { mandatory: false }],
  ])('reads the release from the manifest: %s', async (_name, metadata, expected) => {
    expo.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: { id: 'u1', metadata } });
    // `toEqual` ignores undefined properties, so a description that is present but undefined would
    // also match the rows without one.
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true, ...expected });
  });

  it('answers not available, and passes on a failed check as a rejection', async () => {
    expo.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false, isRollBackToEmbedded: false });
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    expo.checkForUpdateAsync.mockRejectedValueOnce(new Error('network'));
    await expect(updates.checkForUpdate()).rejects.toThrow('network');
  });

  it('reports download progress until the verified bundle is in, then stops listening', async () => {
    // The events fire during the fetch call itself, so the listener has to be registered before
    // the fetch starts or 0.25 would be missed.
    expo.fetchUpdateAsync.mockImplementation(async () => {
      emitProgress(0.25);
      emitProgress(0.75);
      return { isNew: true, isRollBackToEmbedded: false, manifest: {} };
    });
    const progress: number[] = [];
    await updates.downloadUpdate((fraction) => progress.push(fraction));
    // The mock sends only 0.25 and 0.75. The final 1 comes from `downloadUpdate` itself, once the
    // fetch has succeeded.
    expect(progress).toEqual([0.25, 0.75, 1]);
    expect(expo.listeners.size).toBe(0);
  });

  // In the second case the fetch resolves, but with `isNew: false`; that too must reject, since
  // there is no new bundle to restart into.
  it.each<[string, () => void]>([
    ['a package that fails verification', () => expo.fetchUpdateAsync.mockRejectedValue(new Error('code signing'))],
    ['nothing new downloaded', () => expo.fetchUpdateAsync.mockResolvedValue({ isNew: false, isRollBackToEmbedded: false })],
  ])('rejects on %s and never reports completion', async (_name, arrange) => {
    arrange();
    const progress = jest.fn();
    await expect(updates.downloadUpdate(progress)).rejects.toThrow();
    expect(progress).not.toHaveBeenCalledWith(1);
    // The listener has to go on failure as well, or each retry would leave another one behind.
    expect(expo.listeners.size).toBe(0);
  });

  it('restarts into the new bundle', async () => {
    await updates.applyUpdate();
    expect(expo.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
