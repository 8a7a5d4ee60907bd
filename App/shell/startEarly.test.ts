/** Which starts send the home sections' requests before the app is drawn. */
function startsEarly(os: string, pathname: string | undefined): boolean {
  let started = false;
  const saved = (globalThis as { location?: unknown }).location;
  // A fresh module registry per row makes startEarly's top-level check run again; a cached copy
  // would keep the first row's outcome.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    jest.doMock('../home/api', () => ({ startSectionRequestsEarly: jest.fn() }));
    // Set before the require below, because startEarly reads the address once, while it loads.
    (globalThis as { location?: unknown }).location = pathname === undefined ? undefined : { pathname };
    require('./startEarly');
    // Required inside the same registry, so this is the very mock startEarly was given; one call
    // counts as started, none as not.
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

describe('the first drawing after early requests', () => {
  /** startEarly's start gate with its own early requests, answered by `answer` when called. */
  function gate(early: boolean) {
    // Does nothing until the response's text() has been called, which puts the real resolver here.
    let answer: () => void = () => undefined;
    let gated: typeof import('./startEarly') | undefined;
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
      globalThis.fetch = jest.fn(() =>
        Promise.resolve({ text: () => new Promise<string>((resolve) => (answer = () => resolve('{}'))) }),
      ) as unknown as typeof fetch;
      // Has to share startEarly's registry, since the record of what was asked for early lives in
      // module state.
      if (early) require('../core/http/earlyRequests').startEarly('u');
      gated = require('./startEarly');
    });
    // The wrapper looks `answer` up at call time; handing out the variable itself would fix it to
    // the initial no-op.
    return { ...gated!, answer: () => answer() };
  }
  const flush = async () => {
    // Promise steps run without the clock, so this works under fake timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws at once when nothing was asked for early', () => {
    const start = jest.fn();
    gate(false).startAfterEarlyAnswers(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('draws as soon as the early answers are in', async () => {
    const { startAfterEarlyAnswers, answer } = gate(true);
    const start = jest.fn();
    startAfterEarlyAnswers(start);
    await flush();
    expect(start).not.toHaveBeenCalled();
    // The clock has not moved in this test, so only the answer can bring the start.
    answer();
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('draws without them once the wait is over, and only once', async () => {
    const { startAfterEarlyAnswers, answer, EARLY_ANSWER_WAIT_MS } = gate(true);
    const start = jest.fn();
    startAfterEarlyAnswers(start);
    // 99 of the 100 ms: still waiting; the next single millisecond ends it.
    jest.advanceTimersByTime(EARLY_ANSWER_WAIT_MS - 1);
    await flush();
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    // An answer after the limit must not draw a second time.
    answer();
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
