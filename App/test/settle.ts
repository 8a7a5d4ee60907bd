import { act } from '@testing-library/react-native';

/** Whether the test runs on Jest's fake timers (they mark the timer functions they replace). */
const fakeTimers = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

/**
 * Lets every answer that is due arrive and every redraw it causes happen. On real timers it waits
 * for the next turn of the event loop; on fake timers (which would never run that turn) it lets
 * the pending promise steps run instead, without moving the clock.
 */
export const settle = () =>
  act(async () => {
    if (!fakeTimers()) return new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
