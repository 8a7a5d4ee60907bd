import { PULL_HEADER_HEIGHT, pullPhase } from './pullHeader';

describe('pull phase', () => {
  it.each([
    [0, false, null],
    [1, false, 'pull'],
    [PULL_HEADER_HEIGHT - 1, false, 'pull'],
    [PULL_HEADER_HEIGHT, false, 'release'],
    [200, false, 'release'],
    [0, true, 'refreshing'],
    [PULL_HEADER_HEIGHT, true, 'refreshing'],
  ])('%p revealed, refreshing %p: %p', (shown, refreshing, phase) => {
    expect(pullPhase(shown, refreshing)).toBe(phase);
  });
});
