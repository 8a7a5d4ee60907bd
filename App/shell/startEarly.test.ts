/** Which starts send the home sections' requests before the app is drawn. */
function startsEarly(os: string, pathname: string | undefined): boolean {
  let started = false;
  const saved = (globalThis as { location?: unknown }).location;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    jest.doMock('../home/api', () => ({ startSectionRequestsEarly: jest.fn() }));
    (globalThis as { location?: unknown }).location = pathname === undefined ? undefined : { pathname };
    require('./startEarly');
    started = (require('../home/api').startSectionRequestsEarly as jest.Mock).mock.calls.length === 1;
  });
  (globalThis as { location?: unknown }).location = saved;
  return started;
}

describe('starting the home requests early', () => {
  it.each([
    ['web', '/', true],
    // Another address draws another screen first: the home tab may never be created.
    ['web', '/goods/5', false],
    ['web', '/quick', false],
    ['web', undefined, false],
    // A phone has no address to go by.
    ['ios', '/', false],
    ['android', undefined, false],
  ])('%s at %s: %s', (os, pathname, expected) => {
    expect(startsEarly(os, pathname)).toBe(expected);
  });
});
