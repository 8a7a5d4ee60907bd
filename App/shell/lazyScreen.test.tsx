/*
 * Exercises the lazy screen loader with fake fetches whose outcome each test controls: one held
 * open, one that fails once, one that succeeds. The screen is drawn alone or inside an error
 * boundary, and the promises are left to settle before the text on screen is read. Counting the
 * calls of the fake fetch shows when code is reused and when it is asked for again.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from '../core/widgets/ErrorBoundary';
import { settle } from '../test/settle';
import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>screen drawn</Text>;

describe('lazyScreen', () => {
  let quiet: jest.SpyInstance[];
  // React reports errors caught by a boundary on the console, and these tests cause such errors on
  // purpose.
  beforeEach(() => (quiet = [jest.spyOn(console, 'warn').mockImplementation(() => {}), jest.spyOn(console, 'error').mockImplementation(() => {})]));
  afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

  // The first call rejects and later ones resolve, so a screen can appear only if the code is
  // asked for a second time.
  const failingOnce = () =>
    jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Loaded });

  it('shows the loading overlay while its code is on the way', async () => {
    // Replaced by the promise's own resolve once the first drawing calls the fetch; until then it
    // does nothing.
    let arrive: (module: { default: typeof Loaded }) => void = () => {};
    const Screen = lazyScreen(() => new Promise<{ default: typeof Loaded }>((resolve) => (arrive = resolve)))();
    render(<Screen />);
    await settle();
    expect(screen.getByText('玩命加载中…')).toBeTruthy();
    arrive({ default: Loaded });
    await settle();
    expect(screen.getByText('screen drawn')).toBeTruthy();
    expect(screen.queryByText('玩命加载中…')).toBeNull();
  });

  it('fetches the code again after a failed fetch when the error page is retried', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load)();
    render(
      <ErrorBoundary onReset={() => {}}>
        <Screen />
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('screen drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code again on the next opening', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load)();
    const first = render(
      <ErrorBoundary onReset={() => {}}>
        <Screen />
      </ErrorBoundary>,
    );
    // Lets the failure land before unmounting: it clears the pending fetch and makes a new lazy
    // component, which the second mount then picks.
    await settle();
    first.unmount();
    render(
      <ErrorBoundary onReset={() => {}}>
        <Screen />
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.getByText('screen drawn')).toBeTruthy();
  });

  it('a preload fetches the code once for the opening to use; a failed preload is forgotten', async () => {
    const load = jest.fn().mockResolvedValue({ default: Loaded });
    const loader = lazyScreen(load);
    loader.preload();
    loader.preload();
    const Screen = loader();
    render(<Screen />);
    await settle();
    expect(screen.getByText('screen drawn')).toBeTruthy();
    // The second preload and the drawing both reuse the first preload's pending promise.
    expect(load).toHaveBeenCalledTimes(1);

    const failing = failingOnce();
    const other = lazyScreen(failing);
    other.preload();
    // The rejection has to clear the pending fetch before the screen opens, otherwise the opening
    // would share the failed one.
    await settle();
    const Other = other();
    render(<Other />);
    await settle();
    expect(screen.getByText('screen drawn')).toBeTruthy();
    // One call for the failed preload, one for the opening.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
