/*
 * Runs the carousel on fake timers and reads the selected dot to tell which slide is on show just
 * before and just after a turn is due. Rerendering with another number of slides checks the
 * restart, and unmounting checks that no timer stays pending.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Carousel, TURN_INTERVAL_MS } from './Carousel';

/**
 * The position of the selected dot equals the slide's index, since dots are drawn in slide order;
 * -1 means none is selected.
 */
const current = () =>
  screen.getAllByTestId(/^carousel-dot-/).findIndex((dot) => dot.props.accessibilityState?.selected);
const uris = (n: number) => Array.from({ length: n }, (_, i) => `https://shop.example/s${i}.png`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('carousel', () => {
  it('turns every 4 s and comes back to the first after the last', () => {
    render(<Carousel uris={uris(3)} width={355} height={190} />);
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(TURN_INTERVAL_MS - 1));
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(1);
    // From slide 1, two more turns go to 2 and then wrap to 0.
    act(() => jest.advanceTimersByTime(2 * TURN_INTERVAL_MS));
    expect(current()).toBe(0);
  });

  it('starts again from the first slide when the number of slides changes', () => {
    const view = render(<Carousel uris={uris(3)} width={355} height={190} />);
    // Two turns reach slide 2; the extra 3 s leave the old timer 1 s short of its next turn.
    act(() => jest.advanceTimersByTime(2 * TURN_INTERVAL_MS + 3000));
    expect(current()).toBe(2);
    view.rerender(<Carousel uris={uris(4)} width={355} height={190} />);
    expect(current()).toBe(0);
    // A fresh 4 s from the restart, not what was left of the old timer.
    act(() => jest.advanceTimersByTime(1000));
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(TURN_INTERVAL_MS - 1000));
    expect(current()).toBe(1);
  });

  it('keeps still with one slide and leaves no timer behind', () => {
    const view = render(<Carousel uris={uris(1)} width={355} height={190} />);
    act(() => jest.advanceTimersByTime(3 * TURN_INTERVAL_MS));
    expect(current()).toBe(0);
    // A second slide starts the turning, so the unmount has a timer to clear.
    view.rerender(<Carousel uris={uris(2)} width={355} height={190} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
