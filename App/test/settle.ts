import { act } from '@testing-library/react-native';

/** Whether the test runs on Jest's fake timers (they mark the timer functions they replace). */
const fakeTimers = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

/**
 * The test double of the native animation driver ends an animation 16 ms after it starts (a
 * screen's transition), and the tab view tidies up 32 ms after its own: waiting a little longer
 * lets both end inside act() too.
 */
const ANIMATION_END_MS = 40;

/**
 * Lets every answer that is due arrive and every redraw it causes happen. On real timers it waits
 * until the animations that a step started have ended; on fake timers (which would never run that
 * turn) it lets the pending promise steps run instead, without moving the clock.
 */
export const settle = () =>
  act(async () => {
    if (!fakeTimers()) return new Promise((resolve) => setTimeout(resolve, ANIMATION_END_MS));
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** A list draws its next batch of rows 50 ms after its rows change: a test that ends then lets it. */
export const rowsDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
