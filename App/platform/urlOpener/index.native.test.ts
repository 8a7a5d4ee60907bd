/*
 * Runs the phone opener over spies on React Native's `Linking`, covering a yes, a no, a failing
 * question and a failing launch. A failure at either step has to come back as false instead of a
 * rejection.
 */
import { Linking } from 'react-native';
import { urlOpener } from './index.native';

// The shared test set-up replaces this module by its fake; this file tests the real one.
jest.unmock('./index.native');

describe('native URL opener: asks, then opens', () => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, () => void, boolean, boolean]>([
    ['the system can open it', () => canOpenURL.mockResolvedValue(true), true, true],
    ['no app handles it', () => canOpenURL.mockResolvedValue(false), false, false],
    ['the question fails', () => canOpenURL.mockRejectedValue(new Error('no activity')), false, false],
    [
      'the launch fails',
      () => {
        canOpenURL.mockResolvedValue(true);
        openURL.mockRejectedValue(new Error('failed'));
      },
      true,
      false,
    ],
  ])('%s', async (_name, arrange, launched, answer) => {
    // Set before `arrange` so the launch-failure row can override it. `clearAllMocks` forgets
    // calls but keeps implementations.
    openURL.mockResolvedValue(true);
    arrange();
    await expect(urlOpener.open('tel:10086')).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith('tel:10086');
    // In the last row the two expectations part: one launch, yet the answer is false.
    expect(openURL).toHaveBeenCalledTimes(launched ? 1 : 0);
  });
});
